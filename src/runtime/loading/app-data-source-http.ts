import type { AppEntity } from '../../model/app-entity';
import { AppDataSourceErrorException, HttpRequestException } from '../../particle/base-exception';
import { errorText } from '../../particle/particle-protocol';
import type { ApiConfigModel } from '../../model/api-config-model';
import type { HttpLogic } from '../http/http-logic';
import { BusinessErrorException, InvalidateParamsException } from '../../particle/http-request-exception';
import { HttpService } from '../http/http-service';
import { AppApiEnum, appApisDefine } from './app-api-enum';
import type { AppVersionModel } from './app-version-model';

/** What the application repository asks of its data source. */
export interface AppDataSourceProtocol {
  readPublishedApp(id: string | null): Promise<AppEntity>;
  readLastedAppVersion(id: string | null): Promise<AppVersionModel>;
  /** Sends now the request of `readPublishedApp` or `readLastedAppVersion`, which the next such read then takes. */
  sendEarly?(read: EarlyAppRead, id: string): void;
}

/** The application-service reads start-up may send before it can decode their answers. */
export type EarlyAppRead = 'readPublishedApp' | 'readLastedAppVersion';

/**
 * The application service over HTTP. Failures of the service become `AppDataSourceErrorException`; anything else
 * (a definition that does not decode among them) is a programming fault, so no retry hides it.
 */
export class AppDataSourceHttp implements AppDataSourceProtocol {
  readonly #apis: ReturnType<typeof appApisDefine>;

  constructor(
    http: Pick<HttpLogic, 'activeBaseUrl'>,
    private readonly service: () => HttpService = () => HttpService.shared,
  ) {
    this.#apis = appApisDefine(() => http.activeBaseUrl);
  }

  readPublishedApp(id: string | null): Promise<AppEntity> {
    return this.#requestWithApiConfig(this.#apis[AppApiEnum.readPublishedApp], id);
  }

  readLastedAppVersion(id: string | null): Promise<AppVersionModel> {
    return this.#requestWithApiConfig(this.#apis[AppApiEnum.readLastedAppVersion], id);
  }

  sendEarly(read: EarlyAppRead, id: string): void {
    try {
      this.service().sendEarly(this.#apis[AppApiEnum[read]], id);
    } catch {
      // a call that cannot even be made fails again, and is reported, when the read makes it
    }
  }

  async #requestWithApiConfig<O>(config: ApiConfigModel<string | null, O>, id: string | null): Promise<O> {
    try {
      return await this.service().requestWithApiConfig(config, id);
    } catch (error) {
      if (!(error instanceof HttpRequestException)) {
        throw new Error(`代码错误：AppDataSourceHttp未捕获的异常:${errorText(error)}`, { cause: error });
      }
      if (error instanceof BusinessErrorException) {
        throw new AppDataSourceErrorException(error.serverCode, error.serverMessage);
      }
      if (error instanceof InvalidateParamsException) throw new Error('代码错误：http接口传参有误');
      throw new AppDataSourceErrorException(error.code, error.message);
    }
  }
}
