import { ZYVString } from '../../l10n/zyv-localizations';
import { RequestMethodTypeEnum as HttpMethod } from '../../model/api-config-model';
import { requestAddress } from '../../model/business-address';
import { NetworkResponseModel } from '../../model/network-response-model';
import { BaseResult } from '../../particle/base-result';
import type { AppPathGuard } from '../../util/app-path-guard';
import { parentPath, type FileSystem } from '../../util/file-system';
import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { mimeTypeOf } from '../../util/mime-type';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import {
  FileTransferActionProcessor,
  type FileTransferActionEntity,
} from '../particles/file-transfer-action-entity';
import type { FileUploadConfigEntity } from '../particles/file-upload-config-entity';
import type { EventExecutorServices } from './register-event-executors';
import { responseTargets, sendAndWriteResponse } from './response-writing';

const PARAMETERS = { skipWithoutValue: true, absentWhenEmpty: true } as const;

/** One file of a transfer. */
export interface FileConfig {
  readonly name: string;
  readonly filePath: string;
  /** The form field. */
  readonly key: string;
}

export interface TransferExecutorServices extends Pick<EventExecutorServices, 'stack' | 'ui' | 'http'> {
  /** Where uploads are read from; downloads are written by the HTTP service into the same file system. */
  readonly files: () => Pick<FileSystem, 'stat' | 'readBytes' | 'makeDirectory'>;
  readonly paths: AppPathGuard;
}

const text = (value: unknown): string => StructConvertor.parseToString(value) ?? '';

/** The pairs of one upload configuration: a list of names beside a list of paths of its length, or one pair. */
function pairsOf(
  config: FileUploadConfigEntity,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
): FileConfig[] {
  const evaluate = (value: ValueEntity | null) => value?.getValue(adapter, indexStack) ?? null;
  const names = evaluate(config.name);
  const paths = evaluate(config.filePath);
  const pairs: [unknown, unknown][] =
    Array.isArray(names) && Array.isArray(paths) && names.length === paths.length
      ? names.map((name, i) => [name, paths[i]])
      : [[names, paths]];
  return pairs
    .map(([name, path]) => [text(name), text(path)] as const)
    .filter(([name, path]) => name !== '' && path !== '')
    .map(([name, filePath]) => ({ name, filePath, key: config.key ?? name }));
}

const fileNotFound = () => new NetworkResponseModel(404, 'File Not Found', null, {});

/** "37%": the share of a transfer done, rounded half away from zero. */
export function progressText(done: number, total: number): string {
  return `${Math.round((done / total) * 100)}%`;
}

/**
 * Uploads files as a multipart form to, or downloads one file from, an address of a business service, and writes
 * the reply into variables as the Request action does. Every local path must lie where definitions may reach
 * (the guard's roots, or a picked file); a refused one fails before anything is sent. Progress toasts show only
 * while the total is known.
 */
export class FileTransferActionNativeExecutor
  extends FileTransferActionProcessor
  implements ActionExecutorProtocol<FileTransferActionEntity>
{
  constructor(private readonly services: TransferExecutorServices) {
    super();
  }

  async handle({ action, adapter, indexStack }: ActionHandleParams<FileTransferActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    const body = parameterMap(action.bodyParameters, adapter, indexStack, PARAMETERS);
    const headers = parameterMap(action.requestHeaders, adapter, indexStack, PARAMETERS);
    const targets = responseTargets(action, action.responseHeaderVariable, indexStack);

    let files: FileConfig[];
    if (action.isUpload) {
      const configs = action.uploadConfigs ?? [];
      if (configs.length === 0) return BaseResult.fail();
      files = configs.flatMap((config) => pairsOf(config, adapter, indexStack));
    } else {
      const config = action.downloadFileConfig;
      const name = text(config?.name?.getValue(adapter, indexStack) ?? null);
      const filePath = text(config?.filePath?.getValue(adapter, indexStack) ?? null);
      if (name === '' || filePath === '') return BaseResult.fail();
      files = [{ name, filePath, key: name }];
    }
    const checked = this.#confine(files, action.isUpload);
    if (!checked) return BaseResult.fail(texts.filePathNotAllowed);

    const path = StructConvertor.parseToString(action.requestUrl?.getValue(adapter, indexStack) ?? null);
    const url = requestAddress(this.services.stack.currentRunningApp, action.businessId, path ?? '');
    if (url === '') return BaseResult.fail(texts.emptyRequestUrl);

    const send = () =>
      action.isUpload
        ? this._uploadFile(body, action.contentType, headers, action.showProgress, checked, url)
        : this._downloadFile(checked[0], action.showProgress, url);
    return sendAndWriteResponse(this.services.ui, action.showOverlay, send, targets, adapter, true);
  }

  /**
   * The files with their checked paths, or null when one lies outside what may be used (logged). An upload path
   * that names no file stays as it is and is not found; a download needs a path it may write.
   */
  #confine(files: FileConfig[], upload: boolean): FileConfig[] | null {
    const out: FileConfig[] = [];
    for (const file of files) {
      const check = this.services.paths.check(file.filePath);
      if (check.kind === 'allowed') out.push({ ...file, filePath: check.path });
      else if (check.kind === 'notAPath' && upload) out.push(file);
      else {
        logger.error(`文件路径不在应用目录内，已拒绝传输: ${file.filePath}`);
        return null;
      }
    }
    return out;
  }

  async _uploadFile(
    body: JsonMap | null,
    contentType: string,
    headers: JsonMap | null,
    showProgress: boolean,
    files: readonly FileConfig[],
    url: string,
  ): Promise<NetworkResponseModel> {
    const fs = this.services.files();
    const form = new FormData();
    for (const file of files) {
      const exists = file.filePath.startsWith('/') && (await fs.stat(file.filePath))?.kind === 'file';
      if (!exists) return fileNotFound();
      const bytes = await fs.readBytes(file.filePath);
      const type = mimeTypeOf(file.name);
      form.append(file.key, new Blob([bytes as BlobPart], type ? { type } : {}), file.name);
    }
    for (const [key, value] of Object.entries(body ?? {})) form.append(key, value === null ? 'null' : text(value));
    return this.services.http().request(
      HttpMethod.post,
      url,
      { headers: headers ?? undefined, contentType },
      { fromRequestAction: true, data: form, onSendProgress: this.#progress(showProgress) },
    );
  }

  async _downloadFile(file: FileConfig, showProgress: boolean, url: string): Promise<NetworkResponseModel> {
    await this.services.files().makeDirectory(parentPath(file.filePath));
    return this.services
      .http()
      .request(
        HttpMethod.download,
        url,
        {},
        { fromRequestAction: true, filePath: file.filePath, onReceiveProgress: this.#progress(showProgress) },
      );
  }

  #progress(show: boolean): ((done: number, total: number) => void) | undefined {
    if (!show) return undefined;
    return (done, total) => {
      if (total > 0) this.services.ui().showToast(progressText(done, total));
    };
  }
}
