// Build params over a real data adapter with one page store, for the view tests and the browser fixture.
import { ThemeEntity } from '../model/theme-entity';
import { DataAdapter } from '../variable/data-adapter';
import { fakeSystemValueProvider } from '../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../variable/json-map-variable-store';
import { SystemDataStore } from '../variable/system-data-store';
import type { BuildContext, PageActionFunc, ViewBuildParams } from './view-build-params';
import type { ViewEntity } from './view-entity';

/**
 * The shadow colour is the same in both schemes, so only the other three keys can show which
 * scheme a view used.
 */
export const TEST_THEME = ThemeEntity.fromJson({
  lightColorScheme: { outline: 'FF79747E', shadow: 'FF000000', onSurface: 'FF1C1B1F', primary: 'FF1B68FC' },
  darkColorScheme: { outline: 'FF938F99', shadow: 'FF000000', onSurface: 'FFE6E1E5', primary: 'FFA8C7FA' },
});

export interface TestParamsOptions {
  page?: Record<string, unknown>;
  brightness?: BuildContext['brightness'];
  pageActionFunc?: PageActionFunc;
  onWrite?: () => void;
  indexList?: readonly number[] | null;
}

/**
 * Each call builds its own page store and adapter, so data written in one test does not reach
 * another; the theme constant is shared.
 */
export function testBuildParams<E extends ViewEntity>(
  entity: E,
  options: TestParamsOptions = {},
): ViewBuildParams<E> {
  const pageStore = new JsonMapVariableStore();
  // The clone keeps writes to the store from changing the caller's object. It also means page data
  // must be cloneable: a function in it throws here.
  pageStore.data = structuredClone(options.page ?? {});
  const onWrite = options.onWrite ?? (() => {});
  // Both refresh callbacks lead to the same onWrite, so a test cannot tell a page refresh from a
  // refresh of all pages.
  const adapter = new DataAdapter({
    appId: 'app',
    pageId: 'page',
    refresher: { refreshPage: onWrite, refreshAllPage: onWrite },
    appStore: null,
    pageStore,
    themeStore: null,
    systemStore: new SystemDataStore(fakeSystemValueProvider()),
  });
  return {
    adapter,
    pageActionFunc: options.pageActionFunc ?? (() => {}),
    entity,
    indexList: options.indexList ?? null,
    theme: TEST_THEME,
    context: { brightness: options.brightness ?? 'light' },
    pageCode: 'code-1',
    pageId: 'page',
  };
}
