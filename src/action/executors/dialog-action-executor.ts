import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { PageIdentity } from '../../variable/page-identity';
import { StringUtils } from '../../util/string-utils';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import { DialogActionProcessor, type DialogActionEntity } from '../particles/dialog-action-entity';
import type { EventExecutorServices } from './register-event-executors';

/**
 * Shows a confirm alert, or a page of the current application in a dialog or a bottom sheet, and waits until it
 * closes. The alert ends with success only when confirmed (the flow then runs the node's children); a closed page
 * ends with success and the value it was closed with.
 */
export class DialogActionExecutor
  extends DialogActionProcessor
  implements ActionExecutorProtocol<DialogActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'stack' | 'data' | 'ui'>) {
    super();
  }

  async handle({
    context,
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<DialogActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    if (context === null) return BaseResult.fail(texts.cannotOpenDialog);
    const app = this.services.stack.currentRunningApp;
    if (!app) return BaseResult.fail(texts.appNotFound);
    const custom = action.useCustomPage;
    const page = custom ? app.getPageOfId(action.targetPageId) : null;
    if (custom && !page) return BaseResult.fail(texts.pageNotFound);
    const pageCode = StringUtils.generateRandomString();
    if (custom) {
      const params = parameterMap(action.params, adapter, indexStack, {
        skipWithoutValue: false,
        absentWhenEmpty: true,
      });
      if (params && app.id) {
        this.services.data.saveTransferData(
          new PageIdentity(app.id, action.targetPageId ?? '', pageCode),
          params,
        );
      }
    }
    const ui = this.services.ui();
    const options = { barrierDismissible: action.dismissible };
    const { width, height, borderRadius } = action;
    const box = { appId: app.id, page, pageCode, width, height };

    if (action.gravityType === 'bottom') {
      return BaseResult.success(await ui.showPageSheet(box, borderRadius, options));
    }
    if (!custom) {
      const text = (value: ValueEntity | null) => evaluatedText(value, adapter, indexStack);
      const closedWith = await ui.showConfirmAlert(
        {
          title: text(action.title),
          content: text(action.content),
          cancelText: text(action.cancelText),
          confirmText: text(action.confirmText),
          borderRadius,
        },
        options,
      );
      // a tap outside closes it without a button's value: that counts as cancel
      const confirmed = closedWith === true;
      return new BaseResult(confirmed, '', confirmed);
    }
    return BaseResult.success(await ui.showPageDialog(box, borderRadius, options));
  }
}

function evaluatedText(
  value: ValueEntity | null,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
): string | null {
  return StructConvertor.parseToString(value?.getValue(adapter, indexStack) ?? null);
}
