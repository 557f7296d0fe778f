import { Box, Paper } from '@mui/material';
import { ZYVString } from '../../l10n/zyv-localizations';
import type { PageEntity } from '../../model/page-entity';
import { BaseResult } from '../../particle/base-result';
import { PageIdentity } from '../../variable/page-identity';
import { WorkerPage } from '../../runtime/worker/worker-page';
import { StringUtils } from '../../util/string-utils';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import { DialogActionProcessor, type DialogActionEntity } from '../particles/dialog-action-entity';
import { DialogAlertView } from './dialog-alert-view';
import type { EventExecutorServices } from './register-event-executors';

const px = (value: number | null) => (value === null ? undefined : `${value}px`);

/** The worker page of a dialog or sheet, in a box of the action's size; without a page the box stays empty. */
function PageBox(props: {
  appId: string | null;
  page: PageEntity | null;
  pageCode: string;
  width: number | null;
  height: number | null;
}) {
  return (
    <Box sx={{ width: px(props.width), height: px(props.height), overflow: 'auto' }}>
      {props.page && <WorkerPage appId={props.appId} page={props.page} pageCode={props.pageCode} />}
    </Box>
  );
}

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
    const barrierDismissible = action.dismissible;
    const { width, height, borderRadius } = action;
    const pageBox = <PageBox appId={app.id} page={page} pageCode={pageCode} width={width} height={height} />;

    if (action.gravityType === 'bottom') {
      const sheet = (
        <Paper
          square
          elevation={8}
          sx={{
            width: '100%',
            maxHeight: `max(50vh, ${height ?? 0}px)`,
            overflow: 'auto',
            borderRadius: `${borderRadius}px ${borderRadius}px 0 0`,
          }}
        >
          {pageBox}
        </Paper>
      );
      return BaseResult.success(await ui.showBottomSheet(sheet, { barrierDismissible }));
    }
    if (!custom) {
      const text = (value: ValueEntity | null) => evaluatedText(value, adapter, indexStack);
      const closedWith = await ui.showDialog<boolean>(
        <DialogAlertView
          title={text(action.title)}
          content={text(action.content)}
          cancelText={text(action.cancelText)}
          confirmText={text(action.confirmText)}
          borderRadius={borderRadius}
        />,
        { barrierDismissible },
      );
      // a tap outside closes it without a button's value: that counts as cancel
      const confirmed = closedWith === true;
      return new BaseResult(confirmed, '', confirmed);
    }
    const dialog = (
      <Box sx={{ px: width === null ? '30px' : 0, py: height === null ? '30px' : 0 }}>
        <Paper
          // a dialog is at least as wide as the toolkit's dialogs, unless the action gives its width
          sx={{
            borderRadius: `${borderRadius}px`,
            overflow: 'hidden',
            m: 0,
            minWidth: width === null ? 280 : 0,
          }}
          elevation={24}
        >
          {pageBox}
        </Paper>
      </Box>
    );
    return BaseResult.success(await ui.showDialog(dialog, { barrierDismissible }));
  }
}

function evaluatedText(
  value: ValueEntity | null,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
): string | null {
  return StructConvertor.parseToString(value?.getValue(adapter, indexStack) ?? null);
}
