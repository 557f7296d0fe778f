/*
 * Describes how to ask for an application's last version: the converter turns the id into one path
 * segment, the address builder checks and encodes it, and the answer is reduced to a version
 * string or null.
 */
import {
  ApiConfigModel,
  ApiParamsConverter,
  RequestContentTypeEnum,
  RequestMethodTypeEnum,
} from '../../src/runtime/http/api-config-model';
import type { HttpLogic } from '../../src/runtime/http/http-logic';
import { InvalidateParamsException } from '../../src/runtime/http/http-request-exception';

class VersionConverter extends ApiParamsConverter<string, string | null> {
  override convertToPath(appId: string): string[] {
    return [appId];
  }
  override convertToOutput(data: unknown): string | null {
    const version = (data as { version?: unknown } | null)?.version;
    // A missing or numeric version gives null, as does a null answer.
    return typeof version === 'string' ? version : null;
  }
}

/** The published-version endpoint, as the demo asks it before start-up can load an application. */
export function lastVersionApi(http: HttpLogic): ApiConfigModel<string, string | null> {
  return new ApiConfigModel(
    (segments) => {
      // An empty id throws here instead of asking for '/app//version/last'.
      if (segments?.length !== 1 || !segments[0]) throw new InvalidateParamsException();
      return `${http.activeBaseUrl}/app/${encodeURIComponent(segments[0])}/version/last`;
    },
    RequestMethodTypeEnum.get,
    RequestContentTypeEnum.jsonContentType,
    new VersionConverter(),
  );
}
