import { errorReport } from '../worker/error-widget';

export interface ErrorHookTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * The process's error hooks: an uncaught error that carries a stack is dumped to the console and handed to the
 * zone's handler (one without a stack is dropped); a rejected promise nobody handled goes to the handler too.
 * The error view of a failing build is the page renderer's error boundary.
 */
export function initExceptionCatchConfig(
  target: ErrorHookTarget,
  onZoneError: (error: unknown) => void,
  dump: (report: string) => void = (report) => console.error(report),
): void {
  target.addEventListener('error', (event) => {
    const error: unknown = event.error;
    if (!(error instanceof Error) || !error.stack) return;
    dump(errorReport(error));
    onZoneError(error);
  });
  target.addEventListener('unhandledrejection', (event) => onZoneError(event.reason));
}
