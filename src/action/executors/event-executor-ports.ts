// What the executors of a user's event ask of the screen, the network and the application loader. The action
// layer owns these interfaces; start-up hands in the runtime's implementations.
import type { AppEntity } from '../../model/app-entity';
import type { RequestMethodTypeEnum } from '../../model/api-config-model';
import type { NetworkResponseModel } from '../../model/network-response-model';
import type { PageEntity } from '../../model/page-entity';
import type { BaseResult } from '../../particle/base-result';
import type { Color } from '../../util/color';
import type { JsonMap } from '../../util/json-map';
import type { PageBuilder } from '../../ui/navigation/route-manager';
import type { ToastGravityTypeEnum } from '../particles/remind-action-entity';

export interface ModalOptions {
  /** A tap outside closes it; true unless told. */
  barrierDismissible?: boolean;
}

/** A new instance of a page of the running application, in a box of the action's size. */
export interface PageBox {
  appId: string | null;
  /** Without a page the box stays empty. */
  page: PageEntity | null;
  /** A new random one unless given. */
  pageCode?: string;
  width: number | null;
  height: number | null;
  /** How deep in a chain of flows the page starts its own (0 unless told): see `Route.chainDepth`. */
  chainDepth?: number;
}

/** The Dialog action's confirm alert; a button shows only for a text that is not empty. */
export interface ConfirmAlert {
  title: string | null;
  content: string | null;
  cancelText: string | null;
  confirmText: string | null;
  borderRadius: number;
}

/** The Remind action's toast of an icon, a title and a content. */
export interface RemindToast {
  /** An icon text, drawn in `iconColor`. */
  icon: string | null;
  iconColor: Color | null;
  title: string | null;
  content: string | null;
  background: Color | null;
  borderRadius: number;
  width: number | null;
  height: number | null;
}

/** The toasts, dialogs, sheets and loading overlay over the navigator of the application shown now. */
export interface ActionUi {
  showToast(text: string): void;
  showRemindToast(toast: RemindToast, durationMs: number, gravity: ToastGravityTypeEnum): void;
  showPageToast(page: PageBox, durationMs: number, gravity: ToastGravityTypeEnum): void;
  /** Settles with true or false from its buttons, or undefined after a tap outside. */
  showConfirmAlert(alert: ConfirmAlert, options?: ModalOptions): Promise<boolean | undefined>;
  /** A page in a dialog of the given corner radius; settles with the value it is closed with. */
  showPageDialog(page: PageBox, borderRadius: number, options?: ModalOptions): Promise<unknown>;
  /** A page in a sheet from the bottom edge, its top corners rounded; settles with the value it is closed with. */
  showPageSheet(page: PageBox, borderRadius: number, options?: ModalOptions): Promise<unknown>;
  /** Runs the operation under the overlay that blocks every tap; yields its value or its failure. */
  runWithLoading<T>(operation: () => Promise<T>): Promise<T>;
}

/** One request through the shared HTTP service. */
export interface ActionHttp {
  request(
    method: RequestMethodTypeEnum,
    url: string,
    options?: { headers?: Record<string, unknown>; contentType?: string; receiveTimeoutMs?: number },
    args?: {
      data?: unknown;
      queryParameters?: Record<string, unknown>;
      fromRequestAction?: boolean;
      /** A download's destination. */
      filePath?: string;
      /** Bytes done and the total, -1 while the total is not known. */
      onSendProgress?: (done: number, total: number) => void;
      onReceiveProgress?: (done: number, total: number) => void;
    },
  ): Promise<NetworkResponseModel>;
}

/** Loads an application (cached or downloaded) and starts it. */
export interface ActionAppLoader {
  loadApp(appId: string): Promise<BaseResult<AppEntity>>;
  initApp(app: AppEntity, initialData: JsonMap | null): void;
}

/** Builds the page of a route to an application's start page, which waits until the application runs. */
export type StartPageBuilder = (appId: string, pageId: string) => PageBuilder;
