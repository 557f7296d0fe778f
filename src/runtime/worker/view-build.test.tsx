// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { firstViewProcessors } from '../../view/processors/register-first-views';
import { installTestViewEngines } from '../../view/test-views';
import { TEST_THEME } from '../../view/test-build-params';
import type { ViewEntity } from '../../view/view-entity';
import { DataGetController } from '../../variable/data-get-controller';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../../variable/json-map-variable-store';
import { PageIdentity } from '../../variable/page-identity';
import { createRefreshBus } from '../../variable/refresh-bus';
import type { PageViewProcessor, ViewBuildParams } from './page-view-types';
import { PageBuildContext, PageViewEngine } from './view-build';

// The tests query the whole document through screen, so a page left mounted would add its texts to
// the next test's counts.
afterEach(cleanup);

const text = (id: string, variable: string) => ({
  type: 'Text',
  id,
  data: { valueType: 'variable', variableStructId: '1', variable },
});

/** A page of the real first views on the worker pages' engine, each build counted by view id. */
function page(children: Record<string, unknown>[], values: Record<string, unknown>) {
  const engine = new PageViewEngine();
  const builds: Record<string, number> = {};
  // The optional type lets one processor be registered a second time under another name, while
  // parsing and building still go to the original.
  const counted = (processor: PageViewProcessor, type = processor.type): PageViewProcessor => ({
    type,
    parseFromMap: (json) => processor.parseFromMap(json),
    build(params: ViewBuildParams) {
      const id = params.entity.id ?? '';
      // Counted before anything can throw, so a failing build counts as well.
      builds[id] = (builds[id] ?? 0) + 1;
      // The read goes through the adapter handed to the build, which under ViewBuild is the
      // recording one, so "fail" counts among what this view read.
      if (id === 'boom' && params.adapter.getVariableValue('fail') === true) throw new Error('坏了');
      return processor.build(params);
    },
  });
  const processors = firstViewProcessors() as PageViewProcessor[];
  for (const processor of processors) engine.register(counted(processor));
  // a view type whose build has effects: here a text under that name
  engine.register(counted(processors.find((p) => p.type === 'Text')!, 'FormBuilder'));
  const manager = new EngineManager();
  manager.setViewEngine(engine);
  // The value model engine comes from the manager installed before the test, so this lookup has to
  // run before the new manager is put in its place.
  manager.setValueModelEngine(ServiceHelper.find(EngineManager).getValueModelEngine());
  // Children decode through the registered view engine, so this must come before the tree is
  // parsed below.
  ServiceHelper.put(manager);

  const bus = createRefreshBus();
  const data = new DataGetController({ refreshBus: bus, systemValues: fakeSystemValueProvider() });
  const identity = new PageIdentity('app', 'home', 'c1');
  const store = new JsonMapVariableStore();
  store.data = { ...values };
  data.putPageData(identity, store);
  const adapter = data.getDataAdapter(identity);
  const root = engine.parseFromMap({ type: 'Column', id: 'root', children }) as ViewEntity;
  const params: ViewBuildParams = {
    adapter,
    pageActionFunc: () => {},
    entity: root,
    indexList: null,
    theme: TEST_THEME,
    context: { brightness: 'light' },
    pageCode: 'c1',
    pageId: 'home',
  };
  // The bus is the one the data controller was given and the id is the page's own, made of "app"
  // and "home"; with another bus or id the views would hear none of the adapter's writes.
  const scope = { bus, refreshId: '/app-home', generation: 1 };
  render(<PageBuildContext.Provider value={scope}>{engine.build(params)}</PageBuildContext.Provider>);
  // Deletes the keys in place because the counting processors and the caller hold this same
  // object; a view that does not build again then has no key, which the exact comparisons rely on.
  const reset = () => Object.keys(builds).forEach((id) => delete builds[id]);
  // Drops the counts of the first render, so a test sees only the builds its own writes cause.
  reset();
  return { adapter, bus, builds, reset };
}

describe('a write rebuilds the views that read what it wrote', () => {
  beforeEach(() => {
    installCatalogForTests();
    installTestViewEngines();
  });

  it('and those whose build has effects; a refresh of the page rebuilds them all', () => {
    // The three texts name their variables in different ways: with the page prefix, by a path into
    // a nested value, and by a bare name.
    const { adapter, bus, builds, reset } = page(
      [text('a', 'page->a'), text('b', 'user.name'), { ...text('fx', 'b'), type: 'FormBuilder' }],
      { a: 'A', user: { name: 'N' }, b: 'B' },
    );
    act(() => adapter.setVariableValue({ a: 'A2' }));
    // Neither b nor the root column read "a", so they stay out; fx reads only "b" but builds at
    // every write.
    expect(builds).toEqual({ a: 1, fx: 1 });
    expect(screen.getByText('A2')).toBeTruthy();

    reset();
    act(() => adapter.setVariableValue({ 'user.name': 'M' }));
    expect(builds).toEqual({ b: 1, fx: 1 });
    expect(screen.getByText('M')).toBeTruthy();

    reset();
    // No view reads these two names, which leaves only the one whose build has effects.
    act(() => adapter.setVariableValue({ app: 1, theme: 2 }));
    expect(builds).toEqual({ fx: 1 });

    reset();
    act(() => bus.update(['/app-home']));
    // A bump without a write set rebuilds each view. The children hear it themselves and also get
    // new params from the root, yet each builds just once because React batches the updates.
    expect(builds).toEqual({ root: 1, a: 1, b: 1, fx: 1 });
  });

  it('a view that fails shows the error view in its place alone, and builds again at the next write', () => {
    const log = captureLog();
    const { adapter } = page([text('before', 'x'), text('boom', 'x'), text('after', 'x')], { x: '在' });
    // One write both makes boom throw and changes x, so the two neighbours must show the new text
    // while boom fails.
    act(() => adapter.setVariableValue({ fail: true, x: '仍在' }));
    expect(screen.getAllByText('仍在')).toHaveLength(2);
    const widget = screen.getByTestId('error-widget');
    expect(widget.textContent).toContain('Widget渲染异常！！！');
    // The message appears once in the widget, so the report does not repeat it.
    expect(widget.textContent?.match(/坏了/g)).toHaveLength(1);
    expect(log.messages().some((line) => line.startsWith('Error: 坏了'))).toBe(true);
    log.stop();

    // This write leaves x alone, so the neighbours keep their text, and boom, building again,
    // picks up the x of the earlier write: two matches become three.
    act(() => adapter.setVariableValue({ fail: false }));
    expect(screen.queryByTestId('error-widget')).toBeNull();
    expect(screen.getAllByText('仍在')).toHaveLength(3);
  });
});
