import type { ReactNode } from 'react';

/** Ends the sheet that shows a component, with a result or with none. */
export type CloseSheet<T> = (result?: T) => void;

/**
 * Shows a component in a sheet at the bottom of the screen. The runtime provides it over its navigator; the
 * component gets the function that closes its own sheet.
 */
export interface BottomSheetHost {
  /** Settles with what `close` was given, or with undefined when the sheet went otherwise. */
  showBottomSheet<T>(build: (close: CloseSheet<T>) => ReactNode): Promise<T | undefined>;
}
