// The least of the push service and the floating button that start-up registers; their
// own modules replace these.
import type { ReactNode } from 'react';

/** The push service: no push client on this platform. */
export class JPushService {
  client: unknown = null;
}

/** The push controller: nothing to register with while there is no push client. */
export class JPushLogic {
  onInit(): void {}
}

/** The floating button's controller: no button is shown. */
export class FABLogic {
  readonly visible = false;
  onInit(): void {}
}

/** Floats the floating button over every page; with no button, only the pages. */
export function FabPage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
