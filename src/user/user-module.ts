/*
 * Joins the users code to start-up: given a secure storage, it returns an object of factories and
 * registrations that start-up calls with its own services. The secure storage is held in the
 * closure and reaches each UserLogic, while the plain storage, HTTP logic and cache come in with
 * the call.
 */
import type { UserModule } from '../runtime/start/user-module';
import { HttpService } from '../runtime/http/http-service';
import type { KeyValueStorage } from '../util/key-value-storage';
import { registerUserDataSource } from './data-sources/user-data-source-http';
import { workerPages } from './pages/worker-pages';
import { userApiAddresses } from './http/user-api-enum';
import type { SecureStorage, UserKeyValueStorage } from './storage/text-storage';
import { TenantLogic } from './tenant-logic';
import { UserLogic } from './user-logic';

function textStorage(storage: KeyValueStorage): UserKeyValueStorage {
  return {
    getText: (key) => storage.getText(key),
    // The storage's own result is dropped to fit the void signature, but a failed write still
    // rejects, which UserLogic catches.
    setText: async (key, value) => void (await storage.setText(key, value)),
  };
}

/** The users module over the platform's secure storage, for start-up to wire. */
export function userModule(secureStorage: SecureStorage): UserModule {
  return {
    createLogic: ({ storage, http, coreCache, dataSources }) =>
      new UserLogic({
        storage: textStorage(storage),
        secureStorage,
        httpLogic: http,
        coreCacheLogic: coreCache,
        dataSources,
      }),
    createTenantLogic: (services) => new TenantLogic(services),
    // HttpService.shared is read when this is called, not when the module is built.
    registerDataSource: (dataSources, http, ssoUrl) =>
      registerUserDataSource(dataSources, HttpService.shared, userApiAddresses(http, ssoUrl)),
    registerPages: (services) => services.routes.registerWorkerRoutes(workerPages(services)),
  };
}
