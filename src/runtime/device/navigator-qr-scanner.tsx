import type { QrScanner } from '../../action/plugin/plugins/device-ports';
import { closeRoute, type NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route, withName } from '../../ui/navigation/route';

export const SCAN_QR_ROUTE = '/scanQR';

/**
 * Scans on a full-screen page of the root navigator: the first code closes it and is the answer; leaving it by its
 * back arrow (or the browser's) answers null, as does asking while a scan page is already on top.
 */
export class NavigatorQrScanner implements QrScanner {
  constructor(
    private readonly navigator: () => NavigatorController,
    private readonly toast: (text: string) => void,
  ) {}

  async scan(): Promise<string | null> {
    const navigator = this.navigator();
    // the page (and the camera reader under it) loads with the first scan
    const { ScanQrPage } = await import('./scan-qr-page');
    const top = navigator.top;
    if (top && withName(SCAN_QR_ROUTE)(top)) return null;
    const route: Route = new Route(
      () => (
        <ScanQrPage
          onCode={(code) => closeRoute(navigator, route, code)}
          onClose={() => closeRoute(navigator, route, undefined)}
          toast={this.toast}
        />
      ),
      { settings: { name: SCAN_QR_ROUTE } },
    );
    const code = await navigator.push(route);
    return typeof code === 'string' ? code : null;
  }
}
