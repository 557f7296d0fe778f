import { ExpressionCalculator } from '../../expression/expression-calculator';
import { ZYVString } from '../../l10n/zyv-localizations';
import { requestAddress } from '../../model/business-address';
import { HttpRequestException } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { RequestMethodTypeEnum as HttpMethod } from '../../model/api-config-model';
import type { NetworkResponseModel } from '../../model/network-response-model';
import { isJsonMap, type JsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import {
  RequestActionProcessor,
  type RequestActionEntity,
  type RequestMethodTypeEnum,
} from '../particles/request-action-entity';
import type { EventExecutorServices } from './register-event-executors';

type IndexStack = readonly number[] | null;

const PARAMETERS = { skipWithoutValue: true, absentWhenEmpty: true } as const;

/** The key path a variable particle names, its index placeholders filled; null without a particle. */
function variablePath(value: ValueEntity | null, indexStack: IndexStack): string | null {
  if (!value) return null;
  return ExpressionCalculator.replaceIndexOfKey(value.variable ?? '', indexStack);
}

/**
 * Sends one request to a business service the application declares (its address followed by the evaluated
 * path) and writes the answer into variables: the whole body, or chosen fields of it, and the headers. The reply
 * is taken as it comes: an envelope that says failure is not a failure here. A request that gets no usable reply
 * shows its reason as a toast and fails the run.
 */
export class RequestActionExecutor
  extends RequestActionProcessor
  implements ActionExecutorProtocol<RequestActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'stack' | 'ui' | 'http'>) {
    super();
  }

  async handle({
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<RequestActionEntity>): Promise<BaseResult> {
    const query = parameterMap(action.queryParameters, adapter, indexStack, PARAMETERS);
    const body = parameterMap(action.bodyParameters, adapter, indexStack, PARAMETERS);
    const headers = parameterMap(action.requestHeaders, adapter, indexStack, PARAMETERS);
    const bodyPath = action.useVariableToReceiveBody
      ? variablePath(action.responseBodyVariable, indexStack)
      : null;
    const fields = action.responseBodyParameters;
    if (fields && !action.useVariableToReceiveBody) fillFieldPaths(fields, indexStack);
    const headerPath = variablePath(action.responseHeaderVariable, indexStack);

    const path = StructConvertor.parseToString(action.requestUrl?.getValue(adapter, indexStack) ?? null);
    const url = requestAddress(this.services.stack.currentRunningApp, action.businessId, path ?? '');
    if (url === '') return BaseResult.fail(ZYVString().emptyRequestUrl);

    let response: NetworkResponseModel | null;
    try {
      const send = () => this._doRequest(url, action.method, query, body, headers, action.contentType);
      response = action.showOverlay ? await this.services.ui().runWithLoading(send) : await send();
    } catch (error) {
      if (!(error instanceof HttpRequestException)) throw error;
      this.services.ui().showToast(error.message);
      return BaseResult.fail(error.toString());
    }
    if (!response) return BaseResult.fail();

    if (bodyPath !== null) adapter.setVariableValue(new Map([[bodyPath, response.data]]));
    const outcome = fields ? writeFields(fields, response.data, adapter) : BaseResult.success();
    if (headerPath !== null) adapter.setVariableValue(new Map([[headerPath, response.headers]]));
    return new BaseResult(outcome.success, outcome.message);
  }

  _doRequest(
    url: string,
    method: RequestMethodTypeEnum,
    query: JsonMap | null,
    body: JsonMap | null,
    headers: JsonMap | null,
    contentType: string,
  ): Promise<NetworkResponseModel | null> {
    return this.services
      .http()
      .request(
        this.convertRequestMethodTypeEnum(method),
        url,
        { headers: headers ?? undefined, contentType },
        { fromRequestAction: true, queryParameters: query ?? undefined, data: body ?? undefined },
      );
  }

  convertRequestMethodTypeEnum(method: RequestMethodTypeEnum): HttpMethod {
    return method === 'get' ? HttpMethod.get : HttpMethod.post;
  }
}

/** Fills the index placeholders of each field's key path in place: the run works on its own copy of the flow. */
function fillFieldPaths(fields: readonly KeyValueEntity[], indexStack: IndexStack): void {
  for (const field of fields) {
    const value = field.value;
    if (value?.valueType !== 'variable' || !value.variable) continue;
    value.setAttributeValue('variable', ExpressionCalculator.replaceIndexOfKey(value.variable, indexStack));
  }
}

/** One write of the body's chosen fields; a body that is no map fails with the reason. */
function writeFields(fields: readonly KeyValueEntity[], data: unknown, adapter: DataAdapter): BaseResult {
  try {
    if (!isJsonMap(data)) throw new TypeError(`返回数据不是Map: ${typeof data}`);
    const values = new Map<string, unknown>();
    for (const field of fields) {
      const key = field.key;
      const path = field.value?.variable;
      if (key === null || !path || !Object.hasOwn(data, key)) continue;
      values.set(path, data[key]);
    }
    adapter.setVariableValue(values);
    return BaseResult.success();
  } catch (error) {
    return BaseResult.fail(errorText(error));
  }
}
