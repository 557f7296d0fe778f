import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { BaseAlert } from '../../components/base-alert';
import { GREY_LOADING, type LoadingController, type LoadingLook } from '../../components/loading-controller';
import type { ToastController, ToastGravity } from '../../components/toast-controller';
import { PlainToast } from '../../components/toast-layer';
import { closeRoute, type NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { useRouteContext } from '../../ui/navigation/route-context';

/** How long a plain toast stays, and where. */
const PLAIN_TOAST = { durationMs: 2000, gravity: 'bottom' as ToastGravity };

export interface ModalOptions {
  /** A tap outside closes it; true unless told. */
  barrierDismissible?: boolean;
}

export interface UIUtilsParts {
  /** The root navigator: dialogs open over whatever it shows. */
  navigator: NavigatorController;
  toasts: ToastController;
  loading: LoadingController;
}

/** The toasts, dialogs and loading overlay that executors and pages show. */
export class UIUtils {
  constructor(private readonly parts: UIUtilsParts) {}

  showToast(text: string): void {
    this.parts.toasts.show(<PlainToast text={text} />, PLAIN_TOAST);
  }

  /** The remind action's toast: its own view, for its duration, at the top, the centre or the bottom. */
  showCustomToast(view: ReactNode, _context: unknown, durationMs: number, gravity: ToastGravity): void {
    this.parts.toasts.show(view, { durationMs, gravity });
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
