/*
 * Exercises the engines, their manager, the view-method handlers and the service locators through
 * their public methods, with small stub processors in place of real ones. Failures are told apart
 * by exception class or by message text, and each test builds its own instances, so no
 * registration leaks into another test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { ProcessorNotFoundException, TypeNotFoundException } from '../particle/base-exception';
import type { JsonMap } from '../util/json-map';
import { ActionEngine } from './action-engine';
import { DependencyRegistry } from './dependency-registry';
import { EngineManager } from './engine-manager';
import { ValueModelEngine } from './value-model-engine';
import { ViewEngine, type ViewBuildParamsShape } from './view-engine';
import { ViewIdentity } from './view-identity';
import { ViewMethodService } from './view-method-service';

beforeAll(() => installCatalogForTests());

/**
 * `tag` tells apart two stubs registered under the same type. `build` joins the stub's tag with
 * the type from the parameters, so a result shows both who answered and what it was given.
 */
const viewProcessor = (type: string, tag = type) => ({
  type,
  parseFromMap: (json: JsonMap) => ({ tag, json }),
  build: (params: ViewBuildParamsShape) => `${tag}:${params.entity.type}`,
});

/**
 * Hands back the thrown value so that a test can check its class or its text. When nothing is
 * thrown the result is undefined, which fails either check.
 */
const caught = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return undefined;
};

describe('engines', () => {
  it('the view engine parses by exact type and builds by the particle type', () => {
    const engine = new ViewEngine();
    engine.register(viewProcessor('Row'));
    // The processor receives the whole map, its `type` entry included.
    expect(engine.parseFromMap({ type: 'Row', id: 1 })).toEqual({ tag: 'Row', json: { type: 'Row', id: 1 } });
    expect(engine.build({ entity: { type: 'Row' } })).toBe('Row:Row');
    expect(caught(() => engine.parseFromMap({ type: 'row' }))).toBeInstanceOf(ProcessorNotFoundException);
  });

  it.each<[string, JsonMap]>([
    ['absent', {}],
    ['null', { type: null }],
    ['empty', { type: '' }],
  ])('a map whose type is %s raises TypeNotFoundException', (_name, json) => {
    // Both engines are empty, so this also pins the order of the checks: a lookup made first would
    // raise `ProcessorNotFoundException` instead.
    expect(caught(() => new ViewEngine().parseFromMap(json))).toBeInstanceOf(TypeNotFoundException);
    expect(caught(() => new ActionEngine().parseFromMap(json))).toBeInstanceOf(TypeNotFoundException);
  });

  it('an unregistered type names itself; a non-text type is a programming fault', () => {
    // The `$` requires the unknown type to end the message; the registry is empty, so it has no
    // other names to offer.
    expect(String(caught(() => new ViewEngine().parseFromMap({ type: 'NoSuchView' })))).toMatch(
      /NoSuchView$/,
    );
    // 3 is neither missing nor empty, so it passes the first check in `requireType` and fails the
    // one for text.
    expect(String(caught(() => new ViewEngine().parseFromMap({ type: 3 })))).toMatch(/代码错误：/);
    expect(caught(() => new ViewEngine().build({ entity: { type: null } }))).toBeInstanceOf(
      TypeNotFoundException,
    );
  });

  it('view and value engines keep the later registration; the action engine refuses a second one', () => {
    const views = new ViewEngine();
    views.register(viewProcessor('Row', 'first'));
    views.register(viewProcessor('Row', 'second'));
    // The lookup is by type, so an empty map will do here: the stub only echoes it, and the tag
    // shows which registration answered.
    expect(views.getProcessor('Row').parseFromMap({})).toMatchObject({ tag: 'second' });
    const values = new ValueModelEngine<{ type: string; n: number }>();
    values.register({ type: 'constant', n: 1 });
    values.register({ type: 'constant', n: 2 });
    expect(values.getProcessor('constant').n).toBe(2);
    const actions = new ActionEngine();
    actions.register({ type: 'Delay', parseFromMap: () => 1 });
    // A string given to `toThrow` matches as a substring. The parse that follows returns 1, which
    // shows that the refused processor did not replace the first.
    expect(() => actions.register({ type: 'Delay', parseFromMap: () => 2 })).toThrow(
      '代码错误：重复注册processor',
    );
    expect(actions.parseFromMap({ type: 'Delay' })).toBe(1);
  });

  it('the engine manager gives each engine once set, and refuses reads before', () => {
    const manager = new EngineManager();
    expect(() => manager.getViewEngine()).toThrow(/代码错误：/);
    const engine = new ViewEngine();
    manager.setViewEngine(engine);
    expect(manager.getViewEngine()).toBe(engine);
    // Even a fresh engine is refused, because the slot is already taken.
    expect(() => manager.setViewEngine(new ViewEngine())).toThrow(/代码错误：/);
  });
});

describe('ViewMethodService', () => {
  it('equal identities share a handler; another page code gets another', () => {
    const service = new ViewMethodService();
    const a = service.getOrCreateHandler(new ViewIdentity('v1', 'p1'));
    expect(service.getOrCreateHandler(new ViewIdentity('v1', 'p1'))).toBe(a);
    // Map keys start with the length of the view id: `2:v1p1` for the first identity, `2:v1p2` for
    // this one, and `1:v1p1` for view `v` on page `1p1`, which would equal the first without its
    // length.
    expect(service.getOrCreateHandler(new ViewIdentity('v1', 'p2'))).not.toBe(a);
    // the identity key cannot be confused by where the view id ends
    expect(service.getOrCreateHandler(new ViewIdentity('v', '1p1'))).not.toBe(a);
    expect(new ViewIdentity('v1', 'p1').toString()).toBe('viewId:v1,pageCode:p1');
    expect(new ViewIdentity('v1', 'p1').equals(new ViewIdentity('v1', 'p1'))).toBe(true);
  });

  it('clearing a page gives its views new handlers and keys and leaves other pages alone', () => {
    const service = new ViewMethodService();
    const a = service.getOrCreateHandler(new ViewIdentity('v1', 'p1'));
    const b = service.getOrCreateHandler(new ViewIdentity('v1', 'p2'));
    service.clearHandlerOfPage('p1');
    const again = service.getOrCreateHandler(new ViewIdentity('v1', 'p1'));
    // The new handler is built without a key argument, and that default creates a fresh object for
    // each handler, so the key differs as well.
    expect(again).not.toBe(a);
    expect(again.key).not.toBe(a.key);
    expect(service.getOrCreateHandler(new ViewIdentity('v1', 'p2'))).toBe(b);
  });
});

describe('service locators', () => {
  it('find gives what put registered under the type, and names a type nobody put', () => {
    class Service {}
    class Other {}
    const registry = new DependencyRegistry();
    // With no type given, `put` files the instance under its constructor, here `Service`.
    const s = registry.put(new Service());
    expect(registry.find(Service)).toBe(s);
    expect(() => registry.find(Other)).toThrow(/Other/);
  });

  it('an instance can be put under its base type', () => {
    abstract class Base {}
    class Impl extends Base {}
    const registry = new DependencyRegistry();
    // The instance is filed under `Base` alone. The registry compares exact classes and does not
    // follow inheritance, so `find(Impl)` would throw here.
    const impl = registry.put<Base>(new Impl(), Base);
    expect(registry.find(Base)).toBe(impl);
  });
});
