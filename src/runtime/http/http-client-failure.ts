import { AxiosError } from 'axios';
import { RECEIVE_TIMEOUT_TEXT } from '../../model/api-config-model';
import { ServerErrorException } from '../../particle/http-request-exception';

const CERTIFICATE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;
const CONNECTION = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The kind label of a client failure. Only the receive time-out is ever configured, so every time-out the
 * client reports is the receive one; a status outside 2xx is a bad response.
 */
export function clientFailureLabel(error: AxiosError): string {
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return RECEIVE_TIMEOUT_TEXT;
  if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) return '请求被取消';
  if (error.response) return '响应错误';
  if (CERTIFICATE.test(code)) return '证书错误';
  if (CONNECTION.has(code)) return '连接错误';
  return '未知错误';
}

/** A client failure becomes ServerErrorException; errors that do not come from the client pass unchanged. */
export function toServerError(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  return new ServerErrorException(`${clientFailureLabel(error)};${error.message ?? ''}`);
}
