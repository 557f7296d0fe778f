/*
 * Checks the demo host from outside: which application it asks its server for, what it shows when
 * that application is unknown, and that a runtime inside a frame starts too. Evidence comes from
 * requests the page itself sends, or from the log the test server keeps. That log is shared
 * between tests, so it is filtered by application.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/**
 * The closing slash in the prefix keeps an id from matching a longer one that begins the same way.
 */
async function requestsOf(request: APIRequestContext, appId: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await (await request.get('/api/_test/requests')).json();
  return log.filter((entry) => entry.url.startsWith(`/api/app-service/app/${appId}/`));
}

test('the demo host hands over a configuration that points at its own server', async ({ page }) => {
  // other tests share the server (some signed in), so look only at this page's requests
  const asked: Record<string, string>[] = [];
  // Attached before goto, as requests sent earlier would be missed. Playwright reports header
  // names in lower case, hence engineversion below.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/app-service/app/sample/')) asked.push(sent.headers());
  });
  await page.goto('/?app=sample');
  await expect(page.getByTestId('demo-host')).toHaveText('Orvik');
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', 'sample');
  // Needed because every() is true for an empty list.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((headers) => headers.engineversion === '1.0.0' && !headers.authorization)).toBe(true);
});

test('the application to start comes from the address; one the server does not know is reported', async ({
  page,
}) => {
  // nine tries with growing waits come first
  test.setTimeout(45_000);
  // counted on this page: the server's log is shared with every other test that asks for this id
  const downloads: string[] = [];
  page.on('request', (sent) => {
    // The exact path counts downloads of the definition and leaves out other requests for the same
    // application.
    if (new URL(sent.url()).pathname === '/api/app-service/app/nobody/version/dsl/last')
      downloads.push(sent.url());
  });
  await page.goto('/?app=nobody');
  const error = page.getByTestId('demo-host-error');
  await expect(error).toContainText('获取应用失败，', { timeout: 30_000 });
  await expect(error).toContainText('应用不存在:nobody');
  // Read once the error is on screen, by which time all nine tries are over.
  expect(downloads).toHaveLength(9);
});

test('a framed runtime talks to its host page over postMessage', async ({ page, request }) => {
  await page.goto('/host/frame-host.html?app=sample');
  // The runtime's elements live in the frame's own document, so they are looked up through it and
  // not through the page.
  const frame = page.frameLocator('[data-testid="runtime-frame"]');
  await expect(frame.getByTestId('worker-page')).toHaveAttribute('data-page-id', 'home');
  expect((await requestsOf(request, 'sample')).length).toBeGreaterThan(0);
});
