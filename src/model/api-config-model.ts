/** The "engineVersion" header that calls of the application service carry. */
export const ENGINE_VERSION = '1.0.0';

/**
 * How long a call of the application service may go without a byte sent or received; free requests get the same
 * unless their caller gives another.
 */
export const ENDPOINT_RECEIVE_TIMEOUT_MS = 240_000;

/** What a wait that ended for silence says. */
export const RECEIVE_TIMEOUT_TEXT = '接收超时';

/** The HTTP service's own operations, in this order. */
export enum RequestMethodTypeEnum {
  get = 'get',
  post = 'post',
  download = 'download',
  upload = 'upload',
}

export enum RequestContentTypeEnum {
  jsonContentType = 'jsonContentType',
}

/** Maps an endpoint's parameters to path segments and body, and the envelope's data to the output. */
export abstract class ApiParamsConverter<P, O> {
  convertToPath(_params: P): string[] | null {
    return null;
  }

  convertToBody(_params: P): Record<string, unknown> | null {
    return null;
  }

  /** Endpoints that do not override this are called for success or failure only. */
  convertToOutput(_data: unknown): O {
    return undefined as O;
  }
}

export class DefaultApiParamsConverter extends ApiParamsConverter<unknown, void> {}

/** One endpoint: how to build its address, its method and the converter of its parameters. */
export class ApiConfigModel<P, O> {
  constructor(
    /** Full address from the segments; throws InvalidateParamsException when they do not fit. */
    readonly pathBuilder: (segments: string[] | null) => string,
    readonly method: RequestMethodTypeEnum,
    readonly contentType: RequestContentTypeEnum,
    readonly converter: ApiParamsConverter<P, O>,
  ) {}
}
