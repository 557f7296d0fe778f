/*
 * Turns a remind action into a React view and hands it to the UI service as a custom toast. After
 * checking the context and the running application, the handler builds either a worker page in a
 * sized box or a toast view from evaluated texts, icon and colours. Both branches meet in one
 * guarded call that shows the view, and the action succeeds as soon as that call returns. The
 * background goes through a static resolver that needs no executor instance.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { ZYVString } from '../../l10n/zyv-localizations';
import type { ThemeEntity } from '../../model/theme-entity';
import { BaseResult } from '../../particle/base-result';
import { WorkerPage } from '../../runtime/worker/worker-page';
import type { Color } from '../../util/color';
import { logger } from '../../util/logger';
import { errorText } from '../../particle/particle-protocol';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { BuildContext, ViewBuildParams } from '../../view/view-build-params';
import { IconDataUtils } from '../../view/icon-data-utils';
import { ViewDataUtils } from '../../view/view-data-utils';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { RemindActionProcessor, type RemindActionEntity } from '../particles/remind-action-entity';
import type { EventExecutorServices } from './register-event-executors';
import { RemindToastView } from './remind-toast-view';

const DEFAULT_DURATION_MS = 1500;
const ICON_SIZE = 20;

type IndexStack = readonly number[] | null;

/** Draws an icon text at a size and colour; the bundled icon set unless told. */
export type IconPainter = (icon: string, size: number, color: Color | null) => ReactNode;

/**
 * A context without a brightness counts as light, as does any value other than 'dark'.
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
  /**
   * The painter is a parameter so that a caller can draw icons differently; leaving it out uses
   * the bundled set.
   */
  constructor(
    private readonly services: Pick<EventExecutorServices, 'stack' | 'ui'>,
    private readonly paintIcon: IconPainter = (icon, size, color) => IconDataUtils.getSVG(icon, size, color),
  ) {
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
    // Only a missing number falls back to the default; a parsed 0 is kept.
    const duration =
      StructConvertor.parseToInt(action.duration.getValue(adapter, indexStack)) ?? DEFAULT_DURATION_MS;
    const gravity = action.gravityType;
    const app = this.services.stack.currentRunningApp;
    if (!app) return BaseResult.fail(texts.appNotFound);
    const { width, height } = action;
    // Filled by exactly one branch below; a custom page that is not found returns before anything
    // is shown.
    let view: ReactNode;
    if (action.useCustomPage) {
      const page = app.getPageOfId(action.targetPageId);
      if (!page) return BaseResult.fail(texts.pageNotFound);
      // A null side becomes undefined, which leaves that dimension unset in the style. `sx` takes
      // a width or height above 1 as pixels, but one above 0 and up to 1 as a fraction, so 1 means
      // 100%.
      view = (
        <Box sx={{ width: width ?? undefined, height: height ?? undefined }}>
          <WorkerPage appId={app.id} page={page} />
        </Box>
      );
    } else {
      const dark = isDark(context);
      const text = (value: ValueEntity | null) =>
        StructConvertor.parseToString(value?.getValue(adapter, indexStack) ?? null);
      // Kept in a variable because the painter takes a string: a null text must skip painting and
      // leave the toast without an icon.
      const iconText = text(action.icon);
      // The icon takes the theme's "surface" colour for the current brightness, separately from
      // the configurable background.
      const surface = StructConvertor.parseToColor(app.theme.getThemeColor(dark, 'surface'));
      view = (
        <RemindToastView
          icon={iconText !== null ? this.paintIcon(iconText, ICON_SIZE, surface) : null}
          title={text(action.title)}
          content={text(action.content)}
          background={RemindActionExecutor.getColorOfValueEntity(
            dark,
            { adapter, indexStack },
            app.theme,
            action.backgroundColor,
          )}
          borderRadius={action.borderRadius}
          width={width}
          height={height}
        />
      );
    }
    // Covers reading the UI and showing the toast. Values are evaluated and the icon is painted
    // before this point, outside its reach.
    try {
      this.services.ui().showCustomToast(view, context, duration, gravity);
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
    // Only these four fields are filled in, and the double cast hides that from the compiler. If
    // colour resolution comes to read another view parameter, it has to be added here by hand.
    const viewParams = {
      adapter: params.adapter,
      indexList: params.indexStack,
      theme,
      context: { brightness: dark ? 'dark' : 'light' },
    } as Partial<ViewBuildParams> as ViewBuildParams;
    return ViewDataUtils.getColorOfValueEntity(viewParams, value);
  }
}
