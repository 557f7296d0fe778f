import { ServiceHelper } from '../../../engine/dependency-registry';
import type { AppEntity } from '../../../model/app-entity';
import type { UserEntity } from '../../../model/user-entity';
import { BaseResult } from '../../../particle/base-result';
import type { ConfigManager } from '../../../runtime/config/config-manager';
import { AppLoaderUtils } from '../../../runtime/loading/app-loader-utils';

/**
 * The user's application loaded and started with the user in its initial data, until the tenant controller's
 * load (which also applies the application's theme) takes its place.
 */
export function interimLoadApp(config: ConfigManager) {
  return async (appId: string, user: UserEntity): Promise<BaseResult<AppEntity>> => {
    const loader = ServiceHelper.find(AppLoaderUtils);
    const loaded = await loader.loadApp(appId);
    const app = loaded.data;
    if (!loaded.success || !app) return BaseResult.fail(loaded.message);
    // into the host's own map, so that later loads see the same "user"
    const initial = config.initialData?.initialAppData ?? {};
    initial.user = user.toJson();
    loader.initApp(app, initial);
    return BaseResult.success(app);
  };
}
