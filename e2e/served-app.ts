import type { Page } from '@playwright/test';

/** A successful reply of the application service carrying `data`. */
export const envelope = (data: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ success: true, code: '200', message: null, data }),
});

/** Answers the application service's version and definition requests of `id` with `definition`, as published. */
export async function servePublishedApp(page: Page, id: string, definition: unknown): Promise<void> {
  await page.route(`**/app/${id}/version/last`, (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route(`**/app/${id}/version/dsl/last`, (route) =>
    route.fulfill(envelope(JSON.stringify(definition))),
  );
}
