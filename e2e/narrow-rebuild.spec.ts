import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// Every sample application under scripted writes: after each write, what the pages show and hold once the views
// that read it have rebuilt must be what they show and hold once the whole page has rebuilt on top of it. A view
// the narrow rebuild left out, or an effect of a build it skipped, shows as a difference.
const APPS = readdirSync('demo/apps')
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));

/** How many writes each application gets at most. */
const MAX_WRITES = 14;

interface Write {
  readonly pageCode: string | null;
  readonly keyPath: string;
  readonly value: unknown;
}

type Startup = {
  data: {
    pageStores: { keys(): { appId: string; pageId: string; pageCode: string; key: string }[]; get(id: unknown): unknown };
    appStores: Map<string, { data: Record<string, unknown> | null }>;
    dataAdapters: { keys(): { appId: string; pageCode: string }[] };
    getDataAdapter(identity: unknown): { setVariableValue(values: Record<string, unknown>): void };
    refreshAllPage(appId: string): void;
  };
};

/** The writes to make: each variable of the open pages and of the application, and one place inside each map or list. */
function plannedWrites(page: Page, appId: string): Promise<Write[]> {
  return page.evaluate(
    ({ appId, max }) => {
      const { data } = (window as unknown as { orvikStartup: Startup }).orvikStartup;
      const change = (value: unknown): unknown => {
        if (typeof value === 'string') return `${value}·改`;
        if (typeof value === 'number') return value + 1;
        if (typeof value === 'boolean') return !value;
        if (Array.isArray(value)) return value.length > 1 ? [...value.slice(1), value[0]] : [...value, ...value];
        if (value && typeof value === 'object') {
          const entries = Object.entries(value);
          const at = entries.findIndex(([, v]) => v === null || typeof v !== 'object');
          return Object.fromEntries(entries.map(([k, v], i) => [k, i === at ? change(v) : v]));
        }
        return null;
      };
      const name = /^[A-Za-z_][A-Za-z0-9_]*$/;
      const writes: Write[] = [];
      const inner: Write[] = [];
      const plan = (pageCode: string | null, prefix: string, variables: Record<string, unknown> | null) => {
        for (const [key, value] of Object.entries(variables ?? {})) {
          if (!name.test(key) || value === null || value === undefined) continue;
          writes.push({ pageCode, keyPath: `${prefix}${key}`, value: change(value) });
          const first = Array.isArray(value) ? value[0] : value;
          const path = Array.isArray(value) ? `${prefix}${key}[0]` : `${prefix}${key}`;
          if (first && typeof first === 'object' && !Array.isArray(first)) {
            const field = Object.entries(first).find(([k, v]) => name.test(k) && v !== null && typeof v !== 'object');
            if (field) inner.push({ pageCode, keyPath: `${path}.${field[0]}`, value: change(field[1]) });
          }
        }
      };
      for (const identity of data.pageStores.keys().filter((id) => id.appId === appId)) {
        const store = data.pageStores.get(identity) as { data: Record<string, unknown> | null };
        plan(identity.pageCode, 'page->', store.data);
      }
      plan(null, 'app->', data.appStores.get(appId)?.data ?? null);
      return [...writes.slice(0, max - Math.min(inner.length, max / 2)), ...inner].slice(0, max);
    },
    { appId, max: MAX_WRITES },
  );
}

function write(page: Page, appId: string, { pageCode, keyPath, value }: Write): Promise<void> {
  return page.evaluate(
    ({ appId, pageCode, keyPath, value }) => {
      const { data } = (window as unknown as { orvikStartup: Startup }).orvikStartup;
      const identity = data.dataAdapters
        .keys()
        .find((id) => id.appId === appId && (pageCode === null || id.pageCode === pageCode));
      data.getDataAdapter(identity).setVariableValue({ [keyPath]: value });
    },
    { appId, pageCode, keyPath, value },
  );
}

/**
 * Waits for the rebuilds, the effects they put off to a later turn, the chunks they asked for and the animations
 * they started: until the pages have not changed for a while.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < 3; i++) await frame();
    let changed = performance.now();
    const observer = new MutationObserver(() => (changed = performance.now()));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const deadline = performance.now() + 4000;
    while (performance.now() < deadline && performance.now() - changed < 400) await frame();
    observer.disconnect();
  });
}

interface Snapshot {
  readonly pages: string[];
  readonly stores: string;
}

function snapshot(page: Page, appId: string): Promise<Snapshot> {
  return page.evaluate((appId) => {
    const { data } = (window as unknown as { orvikStartup: Startup }).orvikStartup;
    const pages = [...document.querySelectorAll('[data-testid="worker-page"]')].map((element) => {
      const copy = element.cloneNode(true) as Element;
      // what moves on its own clock, whatever builds: a transition that repeats, a carousel that plays itself
      for (const moving of copy.querySelectorAll('[data-view$="Transition"], .swiper *')) {
        if (!moving.classList.contains('swiper-slide')) moving.removeAttribute('style');
        for (const name of [...moving.classList]) if (/-(active|prev|next)$/.test(name)) moving.classList.remove(name);
      }
      // a looping carousel moves its cards round in the markup as it plays
      for (const cards of copy.querySelectorAll('.swiper-wrapper')) {
        const index = (card: Element) => Number(card.getAttribute('data-card-index'));
        cards.replaceChildren(...[...cards.children].sort((a, b) => index(a) - index(b)));
      }
      // the page's own count of bumps differs by the refresh made to compare
      return copy.outerHTML.replace(/ data-page-build="\d+"/g, '');
    });
    const stores = data.pageStores
      .keys()
      .filter((id) => id.appId === appId)
      .map((id) => (data.pageStores.get(id) as { data: unknown }).data);
    return { pages, stores: JSON.stringify([data.appStores.get(appId)?.data ?? null, ...stores]) };
  }, appId);
}

/** Where two snapshots first part, with some text on either side; null when they are the same. */
function difference(narrow: Snapshot, full: Snapshot): string | null {
  const a = [...narrow.pages, narrow.stores].join('\n');
  const b = [...full.pages, full.stores].join('\n');
  if (a === b) return null;
  let at = 0;
  while (a[at] === b[at]) at++;
  const around = (text: string) => text.slice(Math.max(0, at - 300), at + 300);
  return `narrow: …${around(a)}…\nfull:   …${around(b)}…`;
}

test.describe.configure({ mode: 'parallel' });

for (const app of APPS) {
  test(`${app}: after each write the page is what a rebuild of the whole page makes of it`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto(`/?app=${app}`);
    await expect(page.getByTestId('worker-page').first()).toBeVisible({ timeout: 20_000 });
    const appId = await page.getByTestId('worker-page').first().getAttribute('data-app-id');
    await settle(page);
    const writes = await plannedWrites(page, appId!);
    expect(writes.length).toBeGreaterThan(0);
    for (const step of writes) {
      await write(page, appId!, step);
      await settle(page);
      const narrow = await snapshot(page, appId!);
      await page.evaluate((appId) => {
        (window as unknown as { orvikStartup: Startup }).orvikStartup.data.refreshAllPage(appId);
      }, appId!);
      await settle(page);
      const full = await snapshot(page, appId!);
      expect(difference(narrow, full), `after ${step.keyPath} = ${JSON.stringify(step.value)?.slice(0, 80)}`).toBe(
        null,
      );
    }
  });
}
