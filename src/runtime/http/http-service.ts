import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { codeError } from '../../particle/base-exception';
import type { FileSystem } from '../../util/file-system';
import { logger, type Logger } from '../../util/logger';
import { parseJsonText } from '../../util/json-text';
import {
  ENDPOINT_RECEIVE_TIMEOUT_MS,
  ENGINE_VERSION,
  RequestMethodTypeEnum,
  type ApiConfigModel,
} from '../../model/api-config-model';
import { toServerError } from './http-client-failure';
import {
  BusinessErrorException,
  ServerErrorException,
  UserAuthFailedException,
} from '../../particle/http-request-exception';
import { IdleWatch } from './idle-watch';
import type { HttpSession } from './http-session';
import { NetworkResponseModel } from '../../model/network-response-model';
import { ResponseRootModel } from './response-root-model';
import { secretSafeText, secretSafeUrl } from '../../util/secret-mask';

export const ENDPOINT_CONTENT_TYPE = 'application/json;charset=UTF-8';

export type ProgressFunction = (done: number, total: number) => void;

/** Per-request options; the shared client's defaults (no time-out, decoded body) where absent. */
export interface HttpRequestOptions {
  headers?: Record<string, unknown>;
  contentType?: string;
  /** "bytes" hands the raw body back as a Uint8Array. */
  responseKind?: 'decoded' | 'bytes';
  /**
   * How long the request may go without a byte sent or received before it fails as a receive time-out; every
   * byte starts the wait again, so a transfer that keeps moving is never cut. 0 or absent: no time-out.
   */
  receiveTimeoutMs?: number;
}

export interface HttpRequestArgs {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  filePath?: string;
  /** Free requests: the reply comes back raw, without the envelope check. */
  fromRequestAction?: boolean;
  onReceiveProgress?: ProgressFunction;
  onSendProgress?: ProgressFunction;
}

/** Where downloads are written and uploads read; path confinement is the caller's. */
export type HttpFileAccess = Pick<FileSystem, 'readBytes' | 'writeBytes'>;

function contentTypeOf(headers: AxiosResponse['headers'] | Record<string, unknown>): string {
  const value = (headers as Record<string, unknown>)['content-type'];
  return typeof value === 'string' ? value : '';
}

/** Texts are decoded only where the server declares JSON; a declared JSON body that does not parse stays text. */
function decodeBody(data: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentTypeOf(headers))) return data;
  const decoded = parseJsonText(data);
  return decoded === undefined ? data : decoded;
}

function createClient(): AxiosInstance {
  return axios.create({
    responseType: 'text',
    transformResponse: [decodeBody],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
}

let sharedClient: AxiosInstance | null = null;

/** The one client of the process, created on first use and never replaced. */
export function sharedHttpClient(): AxiosInstance {
  return (sharedClient ??= createClient());
}

function headerLists(headers: AxiosResponse['headers']): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

function toModel(response: AxiosResponse): NetworkResponseModel {
  return new NetworkResponseModel(
    response.status ?? null,
    response.statusText ?? null,
    response.data,
    headerLists(response.headers),
  );
}

function progress(fn: ProgressFunction | undefined) {
  return fn ? (event: AxiosProgressEvent) => fn(event.loaded, event.total ?? -1) : undefined;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw codeError(`下载结果不是字节: ${typeof data}`);
}

/** Bodies whose sending takes its time: their upload progress keeps the receive time-out from cutting them. */
function isBulkBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/**
 * Every server request of the runtime. Endpoint calls go through `requestWithApiConfig` and get the envelope
 * check; free requests (the Request, EntityMethod and FileTransfer actions) pass `fromRequestAction`.
 */
export class HttpService {
  static #shared: HttpService | null = null;

  /** The service start-up installed; asking before that is a programming fault. */
  static get shared(): HttpService {
    if (!HttpService.#shared) throw codeError('HttpService尚未安装');
    return HttpService.#shared;
  }

  static install(service: HttpService | null): void {
    HttpService.#shared = service;
  }

  constructor(
    private readonly session: HttpSession,
    private readonly files: HttpFileAccess | null = null,
    private readonly client: AxiosInstance = sharedHttpClient(),
    private readonly log: Logger = logger,
  ) {}

  async request(
    method: RequestMethodTypeEnum,
    url: string,
    options: HttpRequestOptions = {},
    args: HttpRequestArgs = {},
  ): Promise<NetworkResponseModel> {
    const { data, queryParameters, filePath, fromRequestAction = false } = args;
    // a server that accepts a free request and never answers must not hold its flow for good
    if (fromRequestAction && options.receiveTimeoutMs === undefined)
      options = { ...options, receiveTimeoutMs: ENDPOINT_RECEIVE_TIMEOUT_MS };
    this.log.debug(
      `执行网络请求 url:${secretSafeUrl(url)} method:${method} data:${secretSafeText(data, true)}` +
        ` queryParameters:${secretSafeText(queryParameters, true)}`,
    );
    let reply: NetworkResponseModel;
    switch (method) {
      case RequestMethodTypeEnum.get:
        reply = await this.get(url, options, queryParameters, args.onReceiveProgress);
        break;
      case RequestMethodTypeEnum.post:
        reply = await this.post(
          url,
          data,
          options,
          queryParameters,
          args.onSendProgress,
          args.onReceiveProgress,
        );
        break;
      case RequestMethodTypeEnum.download:
        reply = await this.download(
          url,
          filePath ?? '',
          data,
          options,
          queryParameters,
          args.onReceiveProgress,
        );
        break;
      case RequestMethodTypeEnum.upload:
        reply = await this.uploadFileWithPath(
          url,
          filePath ?? '',
          options,
          queryParameters,
          args.onSendProgress,
        );
        break;
    }
    this.log.debug(
      `网络请求返回 url:${secretSafeUrl(url)} code:${reply.statusCode} msg:${reply.statusMessage}` +
        ` data:${secretSafeText(reply.data, false)}`,
    );
    if (!fromRequestAction) this.#checkError(ResponseRootModel.fromReply(reply.data));
    return reply;
  }

  get(
    url: string,
    options: HttpRequestOptions = {},
    queryParameters?: Record<string, unknown>,
    onReceiveProgress?: ProgressFunction,
  ): Promise<NetworkResponseModel> {
    return this.#send(options, {
      method: 'GET',
      url,
      params: queryParameters,
      onDownloadProgress: progress(onReceiveProgress),
    });
  }

  post(
    url: string,
    data?: unknown,
    options: HttpRequestOptions = {},
    queryParameters?: Record<string, unknown>,
    onSendProgress?: ProgressFunction,
    onReceiveProgress?: ProgressFunction,
  ): Promise<NetworkResponseModel> {
    return this.#send(options, {
      method: 'POST',
      url,
      data,
      params: queryParameters,
      onUploadProgress: progress(onSendProgress),
      onDownloadProgress: progress(onReceiveProgress),
    });
  }

  async download(
    url: string,
    filePath: string,
    data?: unknown,
    options: HttpRequestOptions = {},
    queryParameters?: Record<string, unknown>,
    onReceiveProgress?: ProgressFunction,
  ): Promise<NetworkResponseModel> {
    const files = this.#files();
    const reply = await this.#send(
      { ...options, responseKind: 'bytes' },
      {
        method: 'GET',
        url,
        data,
        params: queryParameters,
        onDownloadProgress: progress(onReceiveProgress),
      },
    );
    await files.writeBytes(filePath, toBytes(reply.data));
    return reply;
  }

  /** One file part under the field name "" with the multipart default type. */
  async uploadFileWithPath(
    url: string,
    filePath: string,
    options: HttpRequestOptions = {},
    queryParameters?: Record<string, unknown>,
    onSendProgress?: ProgressFunction,
  ): Promise<NetworkResponseModel> {
    const bytes = await this.#files().readBytes(filePath);
    const form = new FormData();
    form.append('', new Blob([bytes as Uint8Array<ArrayBuffer>]), filePath.split('/').pop() ?? '');
    return this.#send(options, {
      method: 'POST',
      url,
      data: form,
      params: queryParameters,
      onUploadProgress: progress(onSendProgress),
    });
  }

  /** Calls one endpoint with the common headers, "engineVersion" and the envelope check; gives the converter's output. */
  async requestWithApiConfig<P, O>(config: ApiConfigModel<P, O>, params: P): Promise<O> {
    const call = this.#endpointCall(config, params);
    const early = this.#early?.key === call.key ? this.#early.reply : null;
    if (early) this.#early = null;
    const reply = await (early ?? call.send());
    return config.converter.convertToOutput(ResponseRootModel.fromReply(reply.data).data);
  }

  /**
   * Sends an endpoint call now, before its caller is ready to read the answer: the next `requestWithApiConfig` of
   * the same call (method, address, headers, body) takes this answer instead of asking again. One at most is kept.
   */
  sendEarly<P, O>(config: ApiConfigModel<P, O>, params: P): void {
    const call = this.#endpointCall(config, params);
    const reply = call.send();
    // a failure reaches the caller that takes it, which would have met it itself
    reply.catch(() => null);
    this.#early = { key: call.key, reply };
  }

  /** Forgets an early call nobody took, so that no later call gets an old answer. */
  dropEarly(): void {
    this.#early = null;
  }

  #early: { key: string; reply: Promise<NetworkResponseModel> } | null = null;

  #endpointCall<P, O>(config: ApiConfigModel<P, O>, params: P) {
    const segments = config.converter.convertToPath(params);
    const body = config.converter.convertToBody(params);
    const url = config.pathBuilder(segments);
    const headers = { ...this.session.commonHeaders, engineVersion: ENGINE_VERSION };
    return {
      key: JSON.stringify([config.method, url, headers, body]),
      send: () =>
        this.request(
          config.method,
          url,
          { headers, contentType: ENDPOINT_CONTENT_TYPE, receiveTimeoutMs: ENDPOINT_RECEIVE_TIMEOUT_MS },
          { data: body ?? undefined },
        ),
    };
  }

  /** "101" signs out even when success is true; otherwise success false is a business failure. */
  #checkError(envelope: ResponseRootModel): void {
    if (envelope.code === '101') {
      this.session.removeSSOToken();
      throw new UserAuthFailedException(envelope.message ?? '');
    }
    if (envelope.success) return;
    throw new BusinessErrorException(envelope.code ?? '', envelope.message ?? '');
  }

  #config(options: HttpRequestOptions): AxiosRequestConfig {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    if (options.contentType) headers['Content-Type'] = options.contentType;
    return {
      headers,
      // the client's own time-out limits the whole request: the receive time-out is the idle watch of #send
      timeout: 0,
      responseType: options.responseKind === 'bytes' ? 'arraybuffer' : 'text',
    };
  }

  async #send(options: HttpRequestOptions, request: AxiosRequestConfig): Promise<NetworkResponseModel> {
    const sent: AxiosRequestConfig = { ...this.#config(options), ...request };
    const receiveTimeoutMs = options.receiveTimeoutMs ?? 0;
    const watch = receiveTimeoutMs > 0 ? new IdleWatch(receiveTimeoutMs) : null;
    if (watch) {
      const { onDownloadProgress, onUploadProgress } = sent;
      sent.signal = watch.signal;
      sent.onDownloadProgress = (event) => {
        watch.touch();
        onDownloadProgress?.(event);
      };
      // an upload listener makes a browser ask before a simple request: only where the sending takes its time
      if (onUploadProgress || isBulkBody(sent.data)) {
        sent.onUploadProgress = (event) => {
          watch.touch();
          onUploadProgress?.(event);
        };
      }
    }
    try {
      const response = await this.client.request(sent);
      return toModel(
        sent.responseType === 'arraybuffer' ? { ...response, data: toBytes(response.data) } : response,
      );
    } catch (error) {
      if (watch?.expired)
        throw new ServerErrorException(`接收超时;timeout of ${receiveTimeoutMs}ms exceeded`);
      throw toServerError(error);
    } finally {
      watch?.stop();
    }
  }

  #files(): HttpFileAccess {
    if (!this.files) throw codeError('HttpService没有文件访问');
    return this.files;
  }
}
