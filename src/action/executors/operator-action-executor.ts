import { ExpressionCalculator } from '../../expression/expression-calculator';
import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { logger } from '../../util/logger';
import { StructConvertor } from '../../util/struct-convertor';
import { valueText } from '../../util/value-text';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { OperatorActionProcessor, type OperatorActionEntity } from '../particles/operator-action-entity';

type IndexStack = readonly number[] | null;

/**
 * Deletes, assigns or appends to variables through the page's adapter: input n goes to the key path of output n.
 * Every write is its own write and page refresh. Inputs and outputs of unequal length write nothing, and still
 * succeed.
 */
export class OperatorActionExecutor
  extends OperatorActionProcessor
  implements ActionExecutorProtocol<OperatorActionEntity>
{
  async handle({
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<OperatorActionEntity>): Promise<BaseResult> {
    const outputs = action.outputValueList;
    if (!outputs || outputs.length === 0) return BaseResult.fail(ZYVString().variableNotFound);
    const inputs = action.inputValueList;
    const paired = inputs !== null && inputs.length === outputs.length ? inputs : null;
    switch (action.operatorType) {
      case 'delete':
        for (const output of outputs) {
          if (!output.variable) continue;
          const path = ExpressionCalculator.replaceIndexOfKey(output.variable, indexStack);
          logger.debug(() => `删除变量的值：${path}`);
          adapter.deleteVariable(path);
        }
        break;
      case 'assign':
        paired?.forEach((input, i) =>
          this._outputData(adapter, outputs[i].variable, input.getValue(adapter, indexStack), indexStack),
        );
        break;
      case 'append':
        if (paired) return append(action._appendList ?? false, paired, outputs, adapter, indexStack);
        break;
    }
    return BaseResult.success();
  }

  /** Writes one value to a key path, its index placeholders filled; no key path, no write. */
  _outputData(adapter: DataAdapter, keyPath: string | null, value: unknown, indexStack: IndexStack): void {
    if (!keyPath) return;
    const path = ExpressionCalculator.replaceIndexOfKey(keyPath, indexStack);
    logger.debug(() => `赋值，变量：${path}，值：${valueText(value)}`);
    adapter.setVariableValue(new Map([[path, value]]));
  }
}

/**
 * Appends each input to the list its output holds (a JSON text of a list is read as that list; anything else
 * starts a new one): as one element, or element by element with `appendList`. A position that fails ends the
 * action; the earlier ones stay written.
 */
function append(
  appendList: boolean,
  inputs: readonly ValueEntity[],
  outputs: readonly ValueEntity[],
  adapter: DataAdapter,
  indexStack: IndexStack,
): BaseResult {
  try {
    for (let i = 0; i < outputs.length; i++) {
      const path = ExpressionCalculator.replaceIndexOfKey(outputs[i].variable ?? '', indexStack);
      // a new list: the stored one changes only through the write below
      const current = [...(StructConvertor.parseToList(adapter.getVariableValue(path)) ?? [])];
      const value = inputs[i].getValue(adapter, indexStack);
      if (appendList) {
        const items = StructConvertor.parseToList(value);
        if (items === null) return BaseResult.fail(ZYVString().invalidList);
        for (const item of items) current.push(item);
      } else {
        current.push(value);
      }
      adapter.setVariableValue(new Map([[path, current]]));
    }
  } catch (error) {
    return BaseResult.fail(`追加数组失败: ${errorText(error)}`);
  }
  return BaseResult.success();
}
