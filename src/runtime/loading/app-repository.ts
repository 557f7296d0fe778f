/*
 * Gives the loader its application reads without tying it to HTTP: a repository resolves the
 * registered data source once, and the two use-case classes each forward one read to it. Errors
 * pass through unchanged, since the loader decides by their class whether to retry.
 */
import type { AppEntity } from '../../model/app-entity';
import type { DataSourceService } from '../http/data-source-service';
import type { AppDataSourceProtocol, EarlyAppRead } from './app-data-source-http';
import type { AppVersionModel } from './app-version-model';

/** The data-source name start-up registers the application service under. */
export const APP_DATA_SOURCE = 'App';

/** The application service, through the data source registered under "App". */
export class AppRepository {
  readonly #dataSource: AppDataSourceProtocol;

  constructor(dataSources: DataSourceService) {
    const builder = dataSources.getBuilder<AppDataSourceProtocol>(APP_DATA_SOURCE);
    // A plain Error, not a data-source failure, so the loader does not retry it.
    if (!builder) throw new Error(`没有注册数据源:${APP_DATA_SOURCE}`);
    this.#dataSource = builder();
  }

  readPublishedApp(id: string | null): Promise<AppEntity> {
    return this.#dataSource.readPublishedApp(id);
  }

  readLastedAppVersion(id: string | null): Promise<AppVersionModel> {
    return this.#dataSource.readLastedAppVersion(id);
  }

  sendEarly(read: EarlyAppRead, id: string): void {
    // A data source without `sendEarly` is skipped; the later read then sends its own request.
    this.#dataSource.sendEarly?.(read, id);
  }
}

export class ReadPublishedAppImpl {
  constructor(private readonly repository: AppRepository) {}
  call(id: string | null): Promise<AppEntity> {
    return this.repository.readPublishedApp(id);
  }
}

export class ReadLastedAppVersionImpl {
  constructor(private readonly repository: AppRepository) {}
  call(id: string | null): Promise<AppVersionModel> {
    return this.repository.readLastedAppVersion(id);
  }
}
