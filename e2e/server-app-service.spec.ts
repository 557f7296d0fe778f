/*
 * Calls the application service over HTTP without opening a page. The first test follows one
 * application through its version, definition and logo replies, and the second sends CORS
 * preflights from a local and a foreign origin.
 */
import { expect, test } from '@playwright/test';

// The stand-in application service as the runtime's endpoints reach it.
test('publishes the sample application, its version and its files', async ({ request }) => {
  const version = await (await request.get('/api/app-service/app/sample/version/last')).json();
  expect(version).toMatchObject({
    success: true,
    code: '200',
    data: { version: expect.stringMatching(/^1\+/) },
  });

  const dsl = await (await request.get('/api/app-service/app/sample/version/dsl/last')).json();
  // `data` is itself a JSON string inside the JSON reply, so it needs a second parse.
  const definition = JSON.parse(dsl.data);
  // The definition must carry the same version that the version request reported, or the two
  // replies would contradict each other.
  expect(definition).toMatchObject({ id: 'sample', version: version.data.version, startupPageId: 'home' });

  const posted = await (await request.post('/api/app-service/app/dsl', { data: { id: 'sample' } })).json();
  expect(JSON.parse(posted.data).id).toBe('sample');

  const missing = await (await request.get('/api/app-service/app/nobody/version/last')).json();
  // An unknown id still gets a JSON envelope, so failure is read from `success`.
  expect(missing).toMatchObject({ success: false, data: null });

  const logo = await request.get('/api/app-service/file/app/sample/logo');
  expect([logo.status(), logo.headers()['content-type']]).toEqual([200, 'image/png']);
});

test('answers CORS preflights of local origins only', async ({ request }) => {
  const preflight = (origin: string) =>
    request.fetch('/api/app-service/app/sample/version/last', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
  const local = await preflight('http://localhost:1234');
  expect(local.headers()['access-control-allow-origin']).toBe('http://localhost:1234');
  expect(local.headers()['access-control-allow-headers']).toContain('authorization');
  // The foreign origin is refused by leaving the header out.
  expect(
    (await preflight('https://elsewhere.example')).headers()['access-control-allow-origin'],
  ).toBeUndefined();
});
