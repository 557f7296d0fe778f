import { HttpRequestException } from './base-exception';
import { modelText } from '../l10n/message-lookup';

/** The kinds of HTTP failure; only the names travel, as keys of their labels. */
export const HttpRequestExceptionEnum = {
  businessError: 'businessError',
  invalidateParams: 'invalidateParams',
  parseFailed: 'parseFailed',
  serverError: 'serverError',
  userAuthFailed: 'userAuthFailed',
} as const;
export type HttpRequestExceptionKind = keyof typeof HttpRequestExceptionEnum;

/** The catalog label of a kind, or its key when the catalog lacks it. */
export function httpExceptionLabel(kind: HttpRequestExceptionKind): string {
  return modelText(`HttpRequestExceptionEnumDesc_${kind}`);
}

/** The server answered, and its envelope said the call failed. */
export class BusinessErrorException extends HttpRequestException {
  readonly code = '10.15.01';
  constructor(
    readonly serverCode: string = '',
    readonly serverMessage: string = '',
  ) {
    super(`${httpExceptionLabel('businessError')}:(${serverCode})${serverMessage}`);
  }
}

/** The request never got a usable reply: time-out, refused connection, a status outside 2xx. */
export class ServerErrorException extends HttpRequestException {
  readonly code = '10.15.02';
  constructor(readonly failure: string) {
    super(`${httpExceptionLabel('serverError')}:${failure}`);
  }
}

/** An enveloped reply that is no JSON object. */
export class ParseFailedException extends HttpRequestException {
  readonly code = '10.15.03';
  constructor(detail: string) {
    super(`${httpExceptionLabel('parseFailed')}:${detail}`);
  }
}

/** The server no longer accepts the sign-in (envelope code "101"). */
export class UserAuthFailedException extends HttpRequestException {
  readonly code = '10.15.04';
  constructor(readonly serverMessage: string = '') {
    super(`${httpExceptionLabel('userAuthFailed')}:${serverMessage}`);
  }
}

/** Path segments that do not fit an endpoint. */
export class InvalidateParamsException extends HttpRequestException {
  readonly code = '10.15.05';
  constructor() {
    super(`${httpExceptionLabel('invalidateParams')}:`);
  }
}
