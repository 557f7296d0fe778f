/*
 * Turns a remind action into a toast request for the UI service. The handler checks the context,
 * the running application and any custom page first, then prepares a function that shows either a
 * page or a plain description of texts and colours. That function runs last, inside a try block,
 * so a UI that cannot show the toast gives a failed result. Success means the toast was handed
 * over, not that it has gone.
 */
import { ZYVString } from '../../l10n/zyv-localizations';
import type { ThemeEntity } from '../../model/theme-entity';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { ViewDataUtils } from '../../theme/view-data-utils';
import type { Color } from '../../util/color';
import { logger } from '../../util/logger';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import type { BuildContext } from '../engine/page-action-func';
import { RemindActionProcessor, type RemindActionEntity } from '../particles/remind-action-entity';
import type { ActionUi } from './event-executor-ports';
import type { EventExecutorServices } from './register-event-executors';

/**
 * Used when the evaluated duration does not parse to an integer.
 */
const DEFAULT_DURATION_MS = 1500;

type IndexStack = readonly number[] | null;

/**
 * Anything but 'dark' counts as light, including a context without a brightness.
 */
const isDark = (context: object | null) => (context as Partial<BuildContext> | null)?.brightness === 'dark';

/**
 * Shows a toast, from texts and an icon or from a page of the current application, for its duration at its
 * position, and goes on at once without waiting for it to go.
 */
export class RemindActionExecutor
  extends RemindActionProcessor
  implements ActionExecutorProtocol<RemindActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'stack' | 'ui'>) {
    super();
  }

  async handle({
    context,
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<RemindActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    if (context === null) return BaseResult.fail(texts.cannotOpenDialog);
    // The fallback replaces only a missing number, so a duration that parses to 0 is passed on as
    // 0.
    const duration =
      StructConvertor.parseToInt(action.duration.getValue(adapter, indexStack)) ?? DEFAULT_DURATION_MS;
    const gravity = action.gravityType;
    const app = this.services.stack.currentRunningApp;
    if (!app) return BaseResult.fail(texts.appNotFound);
    const { width, height } = action;
    // Holds the chosen way of showing until the UI is read, so both branches share one error path.
    let show: (ui: ActionUi) => void;
    if (action.useCustomPage) {
      const page = app.getPageOfId(action.targetPageId);
      if (!page) return BaseResult.fail(texts.pageNotFound);
      show = (ui) => ui.showPageToast({ appId: app.id, page, width, height }, duration, gravity);
    } else {
      const dark = isDark(context);
      // Evaluates against the page's data and the row indexes of the triggering view; an absent
      // value skips evaluation and is parsed as null.
      const text = (value: ValueEntity | null) =>
        StructConvertor.parseToString(value?.getValue(adapter, indexStack) ?? null);
      const toast = {
        icon: text(action.icon),
        iconColor: StructConvertor.parseToColor(app.theme.getThemeColor(dark, 'surface')),
        title: text(action.title),
        content: text(action.content),
        background: RemindActionExecutor.getColorOfValueEntity(
          dark,
          { adapter, indexStack },
          app.theme,
          action.backgroundColor,
        ),
        borderRadius: action.borderRadius,
        width,
        height,
      };
      show = (ui) => ui.showRemindToast(toast, duration, gravity);
    }
    try {
      // The UI is looked up inside the try as well, so a failure to get it is reported like a
      // failure to show.
      show(this.services.ui());
    } catch (error) {
      logger.error(`显示提示失败 ${errorText(error)}`);
      return BaseResult.fail(texts.cannotOpenDialog);
    }
    return BaseResult.success();
  }

  /** The toast's fill, resolved as a view resolves its colours, against the application's theme. */
  static getColorOfValueEntity(
    dark: boolean,
    params: { adapter: DataAdapter; indexStack: IndexStack },
    theme: ThemeEntity | null,
    value: ValueEntity | null,
  ): Color | null {
    // Mirrors the fields a view would supply: the index stack goes in as `indexList`, and the
    // brightness is rebuilt from the flag so that theme colours come from the matching scheme.
    const scope = {
      adapter: params.adapter,
      indexList: params.indexStack,
      theme,
      context: { brightness: dark ? 'dark' : 'light' },
    } as const;
    return ViewDataUtils.getColorOfValueEntity(scope, value);
  }
}
