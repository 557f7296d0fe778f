import { ZYVString } from '../../l10n/zyv-localizations';
import {
  ENDPOINT_RECEIVE_TIMEOUT_MS,
  ENGINE_VERSION,
  RequestMethodTypeEnum as HttpMethod,
} from '../../model/api-config-model';
import type { NetworkResponseModel } from '../../model/network-response-model';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import {
  OstrelEntityMethodActionProcessor,
  type OstrelEntityMethodActionEntity,
} from '../particles/ostrel-entity-method-action-entity';
import { entityMethodBody } from './entity-method-body';
import type { MethodExecutorServices } from './register-method-executors';
import type { EventExecutorServices } from './register-event-executors';
import { responseTargets, sendAndWriteResponse } from './response-writing';

/** The application service's gateway to the entity methods, below its base address. */
export const ENTITY_METHOD_PATH = '/integrateOstrel/executeEntityMethod';

/**
 * Saves, queries or deletes records of an entity through the application service's gateway and writes the
 * answer as a Request does. The gateway's own envelope is not read: a refused call is written and succeeds; only a
 * call that gets no usable reply fails, with a toast.
 */
export class OstrelEntityMethodActionExecutor
  extends OstrelEntityMethodActionProcessor
  implements ActionExecutorProtocol<OstrelEntityMethodActionEntity>
{
  constructor(
    private readonly services: Pick<EventExecutorServices, 'stack' | 'ui' | 'http'> &
      Pick<MethodExecutorServices, 'appService'>,
  ) {
    super();
  }

  async handle({
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<OstrelEntityMethodActionEntity>): Promise<BaseResult> {
    const targets = responseTargets(action, null, indexStack);
    const url = this.services.appService().activeBaseUrl + ENTITY_METHOD_PATH;
    if (!action.modelId) return BaseResult.fail(`${ZYVString().cannotBeEmpty}:modelId`);
    const appId = this.services.stack.currentRunningApp?.id ?? '';
    const body = entityMethodBody(action, appId, adapter, indexStack);
    const send = () => this._doRequest(url, body);
    return sendAndWriteResponse(this.services.ui, action.showOverlay, send, targets, adapter);
  }

  _doRequest(url: string, body: JsonMap): Promise<NetworkResponseModel | null> {
    const headers = { ...this.services.appService().commonHeaders, engineVersion: ENGINE_VERSION };
    return this.services
      .http()
      .request(
        this.convertRequestMethodTypeEnum(),
        url,
        { headers, contentType: 'application/json', receiveTimeoutMs: ENDPOINT_RECEIVE_TIMEOUT_MS },
        { fromRequestAction: true, data: body },
      );
  }

  convertRequestMethodTypeEnum(): HttpMethod {
    return HttpMethod.post;
  }
}
