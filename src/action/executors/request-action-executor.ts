import { ZYVString } from '../../l10n/zyv-localizations';
import { requestAddress } from '../../model/business-address';
import { BaseResult } from '../../particle/base-result';
import { RequestMethodTypeEnum as HttpMethod } from '../../model/api-config-model';
import type { NetworkResponseModel } from '../../model/network-response-model';
import type { JsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import {
  RequestActionProcessor,
  type RequestActionEntity,
  type RequestMethodTypeEnum,
} from '../particles/request-action-entity';
import type { EventExecutorServices } from './register-event-executors';
import { responseTargets, sendAndWriteResponse } from './response-writing';

const PARAMETERS = { skipWithoutValue: true, absentWhenEmpty: true } as const;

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
    const targets = responseTargets(action, action.responseHeaderVariable, indexStack);

    const path = StructConvertor.parseToString(action.requestUrl?.getValue(adapter, indexStack) ?? null);
    const url = requestAddress(this.services.stack.currentRunningApp, action.businessId, path ?? '');
    if (url === '') return BaseResult.fail(ZYVString().emptyRequestUrl);

    const send = () => this._doRequest(url, action.method, query, body, headers, action.contentType);
    return sendAndWriteResponse(this.services.ui, action.showOverlay, send, targets, adapter);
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
