/*
 * Describes three reads of the application service as data: each table entry joins an address
 * builder, a method and a converter. The HTTP service asks the converter for path segments and a
 * body, gives the segments to the address builder, and passes the envelope's data to
 * `convertToOutput`. Both definition reads end in the same decoder, while the version read hands
 * its data straight to its model.
 */
import { AppEntity } from '../../model/app-entity';
import {
  ApiConfigModel,
  ApiParamsConverter,
  RequestContentTypeEnum,
  RequestMethodTypeEnum,
} from '../../model/api-config-model';
import { InvalidateParamsException } from '../../particle/http-request-exception';
import { isJsonMap } from '../../util/json-map';
import { parseJsonText } from '../../util/json-text';
import { AppVersionModel } from './app-version-model';
import { DefinitionFault, notJsonReason } from './definition-fault';
import { errorText } from '../../particle/particle-protocol';

/** The application-service endpoints, in this order. */
export enum AppApiEnum {
  readApp = 'readApp',
  readPublishedApp = 'readPublishedApp',
  readLastedAppVersion = 'readLastedAppVersion',
}

/** The definition arrives as a JSON text inside the envelope; anything else, or a bad definition, throws. */
function decodeDefinition(data: unknown): AppEntity {
  // `typeof null` is "object", so the second text, the one shown in plain words, names null
  // separately.
  if (typeof data !== 'string')
    throw new DefinitionFault(
      `应用DSL不是文本: ${typeof data}`,
      `应用服务发来的定义不是文本（${data === null ? 'null' : typeof data}）`,
    );
  const json = parseJsonText(data);
  // "<html>" does not parse and gets a reason with its position; "[1]" parses and is refused by
  // the next check instead.
  if (json === undefined) throw new DefinitionFault('应用DSL不是JSON对象', notJsonReason(data));
  if (!isJsonMap(json)) throw new DefinitionFault('应用DSL不是JSON对象', '应用服务发来的定义不是 JSON 对象');
  try {
    return AppEntity.fromJson(json);
  } catch (error) {
    // The original error stays as the cause, and its bare message goes into the plain reason.
    throw new DefinitionFault(
      errorText(error),
      `定义无法解析：${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }
}

export class ReadAppParamsConverter extends ApiParamsConverter<string | null, AppEntity> {
  /**
   * The id travels in the body here, so this address ignores its segments; a null id sends no body
   * at all.
   */
  override convertToBody(id: string | null): Record<string, unknown> | null {
    return id === null ? null : { id };
  }
  override convertToOutput(data: unknown): AppEntity {
    return decodeDefinition(data);
  }
}

export class ReadPublishedAppParamsConverter extends ApiParamsConverter<string | null, AppEntity> {
  /**
   * A null id passes through as null, and `onlyId` then throws while the address is built, before
   * a request goes out.
   */
  override convertToPath(id: string | null): string[] | null {
    return id === null ? null : [id];
  }
  override convertToOutput(data: unknown): AppEntity {
    return decodeDefinition(data);
  }
}

export class ReadLastedAppVersionParamsConverter extends ApiParamsConverter<string | null, AppVersionModel> {
  override convertToPath(id: string | null): string[] | null {
    return id === null ? null : [id];
  }
  override convertToOutput(data: unknown): AppVersionModel {
    return AppVersionModel.fromJson(data);
  }
}

/** One path segment: refused when missing or empty, percent-encoded so an id never changes the path. */
function onlyId(segments: string[] | null): string {
  // For null segments the optional length is undefined, so null, an empty list and two segments
  // all fail the same test. "a/b" becomes "a%2Fb" and stays one segment.
  if (segments?.length !== 1 || segments[0] === '') throw new InvalidateParamsException();
  return encodeURIComponent(segments[0]);
}

/**
 * Keyed by endpoint so that each call keeps its own output type.
 */
type AppApiConfigs = {
  [AppApiEnum.readApp]: ApiConfigModel<string | null, AppEntity>;
  [AppApiEnum.readPublishedApp]: ApiConfigModel<string | null, AppEntity>;
  [AppApiEnum.readLastedAppVersion]: ApiConfigModel<string | null, AppVersionModel>;
};

/** The endpoint table over the application service's selected address, read at each call. */
export function appApisDefine(baseUrl: () => string): AppApiConfigs {
  const json = RequestContentTypeEnum.jsonContentType;
  return {
    [AppApiEnum.readApp]: new ApiConfigModel(
      () => `${baseUrl()}/app/dsl`,
      RequestMethodTypeEnum.post,
      json,
      new ReadAppParamsConverter(),
    ),
    [AppApiEnum.readPublishedApp]: new ApiConfigModel(
      (segments) => `${baseUrl()}/app/${onlyId(segments)}/version/dsl/last`,
      RequestMethodTypeEnum.get,
      json,
      new ReadPublishedAppParamsConverter(),
    ),
    [AppApiEnum.readLastedAppVersion]: new ApiConfigModel(
      (segments) => `${baseUrl()}/app/${onlyId(segments)}/version/last`,
      RequestMethodTypeEnum.get,
      json,
      new ReadLastedAppVersionParamsConverter(),
    ),
  };
}
