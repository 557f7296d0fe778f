import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type {
  ActionUi,
  ConfirmAlert,
  ModalOptions,
  PageBox,
  RemindToast,
} from '../../action/executors/event-executor-ports';
import { BaseAlert } from '../../components/base-alert';
import { DialogAlertView } from '../../components/dialog-alert-view';
import { GREY_LOADING, type LoadingController, type LoadingLook } from '../../components/loading-controller';
import type { ToastController, ToastGravity } from '../../components/toast-controller';
import { PlainToast } from '../../components/toast-layer';
import { RemindToastView } from '../../components/remind-toast-view';
import type { Color } from '../../util/color';
import { IconDataUtils } from '../../view/icon-data-utils';
import { PageDialog, PageSheet, PageToast } from '../worker/page-box';
import { closeRoute, type NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { useRouteContext } from '../../ui/navigation/route-context';

/** How long a plain toast stays, and where. */
const PLAIN_TOAST = { durationMs: 2000, gravity: 'bottom' as ToastGravity };
const REMIND_ICON_SIZE = 20;

export type { ModalOptions };

/** Draws an icon text at a size and colour. */
export type IconPainter = (icon: string, size: number, color: Color | null) => ReactNode;

export interface UIUtilsParts {
  /** The root navigator: dialogs open over whatever it shows. */
  navigator: NavigatorController;
  toasts: ToastController;
  loading: LoadingController;
  /** Draws the icon of a remind toast; the bundled icon set unless told. */
  paintIcon?: IconPainter;
}

/** The toasts, dialogs and loading overlay that executors and pages show. */
export class UIUtils implements ActionUi {
  constructor(private readonly parts: UIUtilsParts) {}

  showToast(text: string): void {
    this.parts.toasts.show(<PlainToast text={text} />, PLAIN_TOAST);
  }

  /** The remind action's toast: its own view, for its duration, at the top, the centre or the bottom. */
  showCustomToast(view: ReactNode, _context: unknown, durationMs: number, gravity: ToastGravity): void {
    this.parts.toasts.show(view, { durationMs, gravity });
  }

  /** The Remind action's toast of an icon, a title and a content. */
  showRemindToast(toast: RemindToast, durationMs: number, gravity: ToastGravity): void {
    const paint = this.parts.paintIcon ?? ((icon, size, color) => IconDataUtils.getSVG(icon, size, color));
    const { icon, iconColor, ...texts } = toast;
    const view = (
      <RemindToastView icon={icon !== null ? paint(icon, REMIND_ICON_SIZE, iconColor) : null} {...texts} />
    );
    this.showCustomToast(view, null, durationMs, gravity);
  }

  /** The Remind action's toast of a page. */
  showPageToast(page: PageBox, durationMs: number, gravity: ToastGravity): void {
    this.showCustomToast(<PageToast {...page} />, null, durationMs, gravity);
  }

  /** The Dialog action's alert: settles with true from confirm, false from cancel, undefined after a tap outside. */
  showConfirmAlert(alert: ConfirmAlert, options: ModalOptions = {}): Promise<boolean | undefined> {
    return this.showDialog<boolean>(<DialogAlertView {...alert} />, options);
  }

  showPageDialog(page: PageBox, borderRadius: number, options: ModalOptions = {}): Promise<unknown> {
    return this.showDialog(<PageDialog box={page} borderRadius={borderRadius} />, options);
  }

  showPageSheet(page: PageBox, borderRadius: number, options: ModalOptions = {}): Promise<unknown> {
    return this.showBottomSheet(<PageSheet box={page} borderRadius={borderRadius} />, options);
  }

  /** Opens the view as a dialog route over the current screen; settles with the value it is closed with. */
  showDialog<T = unknown>(view: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.#showModal<T>('dialog', view, options);
  }

  /** Opens the view as a sheet from the bottom edge; settles with the value it is closed with. */
  showBottomSheet<T = unknown>(view: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.#showModal<T>('sheet', view, options);
  }

  /** "确定" runs onConfirm, then closes the dialog; "取消" or a tap outside only closes it. */
  showConfirmDialog(onConfirm: () => void, title: string): Promise<void> {
    return this.showDialog(<ConfirmDialog title={title} onConfirm={onConfirm} />).then(() => undefined);
  }

  /** Runs the operation under the overlay that blocks every tap; yields its value or its failure. */
  runWithLoading<T>(operation: () => Promise<T>, look: LoadingLook = GREY_LOADING): Promise<T> {
    return this.parts.loading.run(operation, look);
  }

  /** With `barrierDismissible` (default true) a tap outside closes it. */
  #showModal<T>(kind: 'dialog' | 'sheet', view: ReactNode, options: ModalOptions): Promise<T | undefined> {
    const { barrierDismissible = true } = options;
    return this.parts.navigator.push(new Route<T>(() => view, { kind, barrierDismissible }));
  }
}

function ConfirmDialog({ title, onConfirm }: { title: string; onConfirm: () => void }) {
  const { navigator, route } = useRouteContext();
  const confirm = () => {
    onConfirm();
    closeRoute(navigator, route);
  };
  return (
    <BaseAlert
      title={title}
      content={<Typography sx={{ fontSize: 14 }}>{''}</Typography>}
      onConfirm={confirm}
      width={250}
      height={60}
    />
  );
}
