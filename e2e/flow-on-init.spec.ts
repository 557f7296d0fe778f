/*
 * Checks that a page's own start runs a flow through a branch, a one-minute delay and a later
 * write. The application under test is the definition object, built from the small helpers and
 * handed to the browser by serveDefinition, which answers the application's requests by route. The
 * test puts the fake clock and the routes in place before it navigates, then moves the clock on
 * instead of waiting.
 */
import { expect, test, type Page } from '@playwright/test';

const text = (constant: string) => ({ valueType: 'constant', constantStructId: '1', constant });
/**
 * Without a position the key is left out of the object altogether. The two children of the If
 * carry 'success' or 'fail', which ties each write to one outcome of the judgment; the write after
 * the delay has none.
 */
const assign = (id: string, target: string, value: string, position?: string) => ({
  id,
  name: id,
  ...(position ? { position } : {}),
  action: {
    type: 'Operator',
    name: id,
    operatorType: 'assign',
    inputValueList: [text(value)],
    outputValueList: [{ valueType: 'variable', variableStructId: '1', variable: target }],
  },
});
/**
 * The default structId '1' serves the text variables; ready passes '4', the same id that the If's
 * judgment gives for it.
 */
const declare = (key: string, defaultValue: unknown, structId = '1') => ({
  key,
  id: key,
  name: key,
  structId,
  listDimension: 0,
  defaultValue,
});

// A page whose only trigger is its own start (onInit): its flow branches on a page variable, waits a minute, then
// writes again; a Text shows both variables.
const definition = {
  id: 'flowdemo',
  name: 'flow demo',
  startupPageId: 'home',
  version: '1',
  engineDSLVersion: 1,
  theme: {
    type: 'custom',
    lightColorScheme: { primary: 'FF6750A4' },
    darkColorScheme: { primary: 'FFD0BCFF' },
  },
  themeMode: 'light',
  dataDefinitionList: [],
  pageList: [
    {
      id: 'home',
      name: 'home',
      dataDefinitionList: [
        declare('ready', true, '4'),
        declare('branch', 'none'),
        declare('step', 'waiting'),
      ],
      view: {
        type: 'Column',
        id: 'root',
        children: [
          {
            type: 'Text',
            id: 'shown',
            data: {
              valueType: 'stringInterpolation',
              variableStructId: '1',
              variable: '${branch} / ${step}',
            },
          },
        ],
      },
      actionFlows: [
        {
          id: 'start',
          name: 'start',
          type: 'flow',
          children: [
            {
              id: 'check',
              name: 'check',
              action: {
                type: 'If',
                name: 'check',
                judgment: { valueType: 'variable', variableStructId: '4', variable: 'page->ready' },
              },
              children: [
                assign('yes', 'page->branch', 'ready', 'success'),
                assign('no', 'page->branch', 'not ready', 'fail'),
              ],
            },
            { id: 'wait', name: 'wait', action: { type: 'Delay', name: 'wait', milliseconds: 60_000 } },
            assign('finish', 'page->step', 'done'),
          ],
        },
      ],
      actionTriggers: [{ id: 't1', actionFlowId: 'start', triggerType: 'onInit', anchorType: 'page' }],
    },
  ],
};

/** Serves the definition above as the published application "flowdemo". */
async function serveDefinition(page: Page) {
  // Both definition routes pass in text that is already JSON, so it is encoded twice and data
  // arrives as a string inside the envelope.
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  // This pattern does not catch the definition's address as well, which has a dsl segment between
  // version and last.
  await page.route('**/app/flowdemo/version/last', (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route('**/app/flowdemo/version/dsl/last', (route) =>
    route.fulfill(envelope(JSON.stringify(definition))),
  );
  await page.route('**/app/dsl', (route) => route.fulfill(envelope(JSON.stringify(definition))));
}

test('an onInit flow shows its If branch’s write at once and, after its delay, the write that follows', async ({
  page,
}) => {
  // Installed before the page loads, so that the timer the flow sets during start-up belongs to
  // the fake clock.
  await page.clock.install();
  await serveDefinition(page);
  await page.goto('/?app=flowdemo');
  const shown = page.locator('[data-view-id="shown"]');
  // ready defaults to true, so branch has gone from 'none' to 'ready', while step still holds its
  // default because the flow is in its delay.
  await expect(shown).toHaveText('ready / waiting');
  // Exactly the 60,000 milliseconds of the Delay step, so its timer falls due without a real
  // minute passing.
  await page.clock.fastForward(60_000);
  await expect(shown).toHaveText('ready / done');
});
