/*
 * Builds a one-page application definition in memory and opens it, with the requests for it
 * answered by Playwright routes. The small builders depend on a shared id: `button` names its own
 * id as the flow to run on tap, and `opens` makes a flow under the id it is given, so a button and
 * its flow must get the same one. `openPlatformDemo` has to register the routes before it opens
 * the page, or the first requests would go past them.
 */
import type { Page } from '@playwright/test';

const label = (id: string, constant: string) => ({
  type: 'Text',
  id: `${id}-label`,
  data: { valueType: 'constant', constantStructId: '1', constant },
});
const button = (id: string, text: string) => ({
  type: 'Button',
  id,
  children: [label(id, text)],
  actionTriggers: [
    { id: `${id}-tap`, triggerType: 'onTap', actionFlowId: id, anchorType: 'view', anchorId: id },
  ],
});
const opens = (id: string, methodType?: string) => ({
  id,
  name: id,
  type: 'flow',
  children: [
    {
      id: `${id}-open`,
      name: id,
      action: { type: 'PlatformMethod', name: id, ...(methodType ? { methodType } : {}) },
    },
  ],
});

// Two buttons that open the runtime's own pages.
const definition = {
  id: 'platformdemo',
  name: 'platform demo',
  startupPageId: 'home',
  version: '1',
  engineDSLVersion: 1,
  pageList: [
    {
      id: 'home',
      name: 'home',
      view: { type: 'Column', id: 'root', children: [button('settings', '设置'), button('tenants', '团队')] },
      actionFlows: [opens('settings'), opens('tenants', 'openTenantPage')],
    },
  ],
};

/** Serves the two-button application from the stand-in's definition routes and opens it, without sign-in. */
export async function openPlatformDemo(page: Page): Promise<void> {
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  await page.route('**/app/platformdemo/version/last', (route) => route.fulfill(envelope({ version: '1' })));
  // The definition travels as JSON text in `data`, so it is encoded here and once more with the
  // envelope.
  await page.route('**/app/platformdemo/version/dsl/last', (route) =>
    route.fulfill(envelope(JSON.stringify(definition))),
  );
  await page.route('**/app/dsl', (route) => route.fulfill(envelope(JSON.stringify(definition))));
  await page.goto('/?app=platformdemo');
}
