/*
 * Runs the scanner against a real navigator without rendering: a helper builds the pushed route's
 * element by hand, and the tests call its props as the page would. A case that needs those
 * callbacks starts a scan and waits for the route first; the answer is then read from the scan's
 * promise.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { NavigatorQrScanner, SCAN_QR_ROUTE } from './navigator-qr-scanner';
import type { ScanQrPageProps } from './scan-qr-page';

/** A scanner over a fresh navigator, and the props of the scan page it pushed last. */
function setUp() {
  const navigator = new NavigatorController();
  // the page whose flow scans
  void navigator.push(new Route(() => null));
  const scanner = new NavigatorQrScanner(
    () => navigator,
    () => {},
  );
  // the page comes in with the first scan
  const page = async () => {
    // scan() awaits the import of the page before it pushes, so the route is not yet on top when
    // the call returns.
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe(SCAN_QR_ROUTE), { timeout: 10_000 });
    const route = navigator.top!;
    return (route.build({ navigator, route }) as ReactElement<ScanQrPageProps>).props;
  };
  return { navigator, scanner, page };
}

describe('NavigatorQrScanner', () => {
  it('answers the first code and closes its page', async () => {
    const { navigator, scanner, page } = setUp();
    const scanned = scanner.scan();
    const props = await page();
    props.onCode('A1');
    // The answer must stay 'A1', and the base page from setUp must remain as the one route left.
    props.onCode('B2');
    expect(await scanned).toBe('A1');
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['its back arrow', (props: ScanQrPageProps) => props.onClose()],
    ['the navigator', (_props: ScanQrPageProps, navigator: NavigatorController) => navigator.pop()],
  ])('answers null when the page is left by %s', async (_how, leave) => {
    const { navigator, scanner, page } = setUp();
    const scanned = scanner.scan();
    leave(await page(), navigator);
    expect(await scanned).toBeNull();
  });

  it('answers null at once while a scan page is on top', async () => {
    const { navigator, scanner } = setUp();
    void scanner.scan();
    // The first scan stays pending; this one must add no page, leaving the base page and one scan
    // page.
    expect(await scanner.scan()).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});
