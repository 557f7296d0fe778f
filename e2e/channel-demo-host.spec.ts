import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

async function versionRequests(request: APIRequestContext, appId: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await (await request.get('/api/_test/requests')).json();
  return log.filter(
    (entry) => entry.method === 'GET' && entry.url === `/api/app-service/app/${appId}/version/last`,
  );
}

async function handedOverConfig(page: Page) {
  return JSON.parse((await page.getByTestId('demo-host-config').textContent()) ?? '');
}

test('the demo host hands over a configuration that points at its own server', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('demo-host')).toHaveText('Orvik');
  await expect(page.getByTestId('demo-host-app-version')).toHaveText(/^1\+[0-9a-f]{12}$/);
  expect(await handedOverConfig(page)).toEqual({
    httpBaseUrl: `${baseURL}/api/app-service`,
    httpBaseUrlDebug: `${baseURL}/api/app-service`,
    ssoUrl: `${baseURL}/api/sso`,
    storagePath: null,
    startupAppId: 'sample',
    loginRequired: false,
    startupPageId: null,
    appTitle: 'Orvik',
  });
  // other tests share the server, so look only at the runtime's requests (those that name the engine version)
  const asked = (await versionRequests(request, 'sample')).filter((entry) => entry.headers.engineversion);
  expect(asked.length).toBeGreaterThan(0);
  expect(
    asked.every((entry) => entry.headers.engineversion === '1.0.0' && !entry.headers.authorization),
  ).toBe(true);
});

test('the application to start comes from the address', async ({ page, request }) => {
  await page.goto('/?app=nobody');
  // an unknown application fails at the server: the page shows the business failure, with the server's text
  await expect(page.getByTestId('demo-host-error')).toContainText('(10.15.01)');
  await expect(page.getByTestId('demo-host-error')).toContainText('应用不存在:nobody');
  expect((await versionRequests(request, 'nobody')).length).toBeGreaterThan(0);
});

test('a framed runtime talks to its host page over postMessage', async ({ page, request }) => {
  await page.goto('/host/frame-host.html?app=sample');
  const frame = page.frameLocator('[data-testid="runtime-frame"]');
  await expect(frame.getByTestId('demo-host-app-version')).toHaveText(/^1\+/);
  expect(JSON.parse((await frame.getByTestId('demo-host-config').textContent()) ?? '').startupAppId).toBe(
    'sample',
  );
  expect((await versionRequests(request, 'sample')).length).toBeGreaterThan(0);
});
