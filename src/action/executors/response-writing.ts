import { ExpressionCalculator } from '../../expression/expression-calculator';
import { HttpRequestException } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import type { NetworkResponseModel } from '../../model/network-response-model';
import { isJsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionUi } from './event-executor-ports';

type IndexStack = readonly number[] | null;

/** The response attributes that the Request and EntityMethod actions share. */
export interface ResponseReceiving {
  readonly responseBodyVariable: ValueEntity | null;
  readonly useVariableToReceiveBody: boolean;
  readonly responseBodyParameters: KeyValueEntity[] | null;
}

/** Where an answer goes, worked out before the request is sent: the whole body, chosen fields, the headers. */
export interface ResponseTargets {
  readonly bodyPath: string | null;
  readonly fields: readonly KeyValueEntity[] | null;
  readonly headerPath: string | null;
}

/** The key path a variable particle names, its index placeholders filled; null without a particle. */
function variablePath(value: ValueEntity | null, indexStack: IndexStack): string | null {
  if (!value) return null;
  return ExpressionCalculator.replaceIndexOfKey(value.variable ?? '', indexStack);
}

/**
 * The targets of an action's answer. The chosen fields' key paths get their placeholders filled in place (the run
 * works on its own copy of the flow), and only when the whole body does not go to its variable.
 */
export function responseTargets(
  action: ResponseReceiving,
  headerVariable: ValueEntity | null,
  indexStack: IndexStack,
): ResponseTargets {
  const fields = action.responseBodyParameters;
  if (fields && !action.useVariableToReceiveBody) {
    for (const field of fields) {
      const value = field.value;
      if (value?.valueType !== 'variable' || !value.variable) continue;
      value.setAttributeValue('variable', ExpressionCalculator.replaceIndexOfKey(value.variable, indexStack));
    }
  }
  return {
    bodyPath: action.useVariableToReceiveBody ? variablePath(action.responseBodyVariable, indexStack) : null,
    fields,
    headerPath: variablePath(headerVariable, indexStack),
  };
}

/**
 * Sends (under the loading overlay when asked) and writes the answer as it comes: an envelope that says failure
 * is no failure here. A request that gets no usable reply shows its reason as a toast and fails; a body that is
 * no map fails the chosen fields with the reason, the headers being written all the same.
 */
export async function sendAndWriteResponse(
  ui: () => ActionUi,
  showOverlay: boolean,
  send: () => Promise<NetworkResponseModel | null>,
  targets: ResponseTargets,
  adapter: DataAdapter,
  /** A reply without a body fails with its status message (transfers). */
  requireData = false,
): Promise<BaseResult> {
  let response: NetworkResponseModel | null;
  try {
    response = showOverlay ? await ui().runWithLoading(send) : await send();
  } catch (error) {
    if (!(error instanceof HttpRequestException)) throw error;
    ui().showToast(error.message);
    return BaseResult.fail(error.toString());
  }
  if (!response) return BaseResult.fail();
  if (requireData && (response.data === null || response.data === undefined))
    return BaseResult.fail(response.statusMessage);

  const { bodyPath, fields, headerPath } = targets;
  if (bodyPath !== null) adapter.setVariableValue(new Map([[bodyPath, response.data]]));
  const outcome = fields ? writeFields(fields, response.data, adapter) : BaseResult.success();
  if (headerPath !== null) adapter.setVariableValue(new Map([[headerPath, response.headers]]));
  return new BaseResult(outcome.success, outcome.message);
}

/** What a body that is no map is, for the failure that says so. */
function bodyKind(data: unknown): string {
  if (data === null || data === undefined) return '空';
  return Array.isArray(data) ? '列表' : typeof data;
}

/** One write of the body's chosen fields; a body that is no map fails with the reason, and the log says so. */
function writeFields(fields: readonly KeyValueEntity[], data: unknown, adapter: DataAdapter): BaseResult {
  try {
    if (!isJsonMap(data)) throw new TypeError(`返回数据不是Map，无法取字段: ${bodyKind(data)}`);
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
    logger.error(`请求返回数据写入失败:${errorText(error)}`);
    return BaseResult.fail(errorText(error));
  }
}
