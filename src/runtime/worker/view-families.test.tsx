// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { testBuildParams } from '../../view/test-build-params';
import type { ViewEntity } from '../../view/view-entity';
import type { ViewProcessorProtocol } from '../../view/view-processor-protocol';
import { TextEntity } from '../../view/entities/text-entity';
import { builtViewProcessors, VIEW_FAMILIES } from './built-processors';
import { LazyViewProcessor, ViewFamily, viewFamiliesPending } from './view-families';
import { VIEW_TYPES } from './view-types';
import { WorkerEngine } from './worker-engine';

/** Children decode through the installed view engine. */
function installViews(engine: WorkerEngine): WorkerEngine {
  // The new manager gets only a view engine, which is all that decoding the trees here asks of it.
  const manager = new EngineManager();
  manager.setViewEngine(engine.viewEngine);
  ServiceHelper.put(manager);
  return engine;
}

beforeAll(() => installCatalogForTests());

describe('the lazily built view families', () => {
  it('register every view type at start, and decode each as its loaded processor does', async () => {
    const registered = builtViewProcessors();
    // Sorted lists are compared rather than sets, so a type registered twice fails as surely as
    // one left out.
    expect(registered.map((processor) => processor.type).sort()).toEqual([...VIEW_TYPES].sort());
    await Promise.all(VIEW_FAMILIES.map((family) => family.load()));
    // Processors that are not lazy have no family to compare with and are skipped.
    for (const stub of registered.filter((processor) => processor instanceof LazyViewProcessor)) {
      const real = stub.family.processor(stub.type);
      expect(real, stub.type).not.toBeNull();
      const json = { type: stub.type, id: 'v' };
      // A tree may be decoded by the stub and built later by the loaded processor, so both must
      // produce the same entity class. The type passed as the message tells which one differs.
      expect(stub.parseFromMap(json).constructor, stub.type).toBe(real!.parseFromMap(json).constructor);
    }
  });

  it('a page waits only for the families its tree names and that are not in yet', async () => {
    // Keeps the import's resolve function outside the promise, so the test decides when the family
    // arrives and can look at the state in between.
    let resolveImport: (processors: ViewProcessorProtocol[]) => void = () => {};
    const importProcessors = vi.fn(
      () => new Promise<ViewProcessorProtocol[]>((resolve) => (resolveImport = resolve)),
    );
    const family = new ViewFamily('test', { Marked: TextEntity }, importProcessors);
    const engine = installViews(new WorkerEngine({ views: builtViewProcessors() }));
    engine.viewEngine.register(family.stubs()[0]!);
    // The inner view sits two levels down, so the search for pending families has to go through
    // children and not stop at the root.
    const tree = (inner: string) =>
      engine.viewEngine.parseFromMap({
        type: 'Column',
        id: 'root',
        children: [{ type: 'Row', id: 'row', children: [{ type: inner, id: 'inner' }] }],
      }) as ViewEntity;

    expect(viewFamiliesPending(engine.viewEngine, tree('Text'))).toBeNull();
    const marked = tree('Marked');
    const pending = viewFamiliesPending(engine.viewEngine, marked);
    expect(pending).not.toBeNull();
    // Asking again while the import is still open must give a wait once more, but share the
    // running import: the call count below stays at one.
    expect(viewFamiliesPending(engine.viewEngine, marked)).not.toBeNull();
    expect(importProcessors).toHaveBeenCalledTimes(1);

    // Has to come before the await, since the pending promise cannot settle while the import is
    // open.
    resolveImport([{ type: 'Marked', parseFromMap: TextEntity.fromJson, build: () => <b>built</b> }]);
    await pending;
    // The same decoded tree is asked about again, so nothing needs to be parsed anew once the
    // family is in.
    expect(viewFamiliesPending(engine.viewEngine, marked)).toBeNull();
    expect(viewFamiliesPending(engine.viewEngine, null)).toBeNull();
  });

  it('a view built before its family is in shows once it is; a failed load is tried again', async () => {
    // The first import fails and each later one succeeds, as when a connection comes back.
    const importProcessors = vi
      .fn<() => Promise<ViewProcessorProtocol[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([
        { type: 'Marked', parseFromMap: TextEntity.fromJson, build: () => <b>built</b> },
      ]);
    const family = new ViewFamily('test', { Marked: TextEntity }, importProcessors);
    await expect(family.load()).rejects.toThrow('offline');

    const stub = family.stubs()[0]!;
    const view = stub.parseFromMap({ type: 'Marked', id: 'm' });
    // The family's import has only failed so far, so this shows that decoding needs just the
    // entity class given to the family, not the loaded processor.
    expect(view).toBeInstanceOf(TextEntity);
    // The async act waits for the import that the build starts and for the render that follows it;
    // a plain render could be checked before the view is in.
    await act(async () => {
      render(stub.build(testBuildParams(view)));
    });
    expect(screen.getByText('built')).toBeTruthy();
    // One call is the failed load and the other the build's own, so a rejected import is not kept
    // as the family's final answer.
    expect(importProcessors).toHaveBeenCalledTimes(2);
  });
});
