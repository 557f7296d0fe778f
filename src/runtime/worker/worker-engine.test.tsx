/*
 * Checks what the three registries of a WorkerEngine hold after construction and how each takes a
 * later registration. The first test compares the type tables with a JSON fixture, order included.
 * The next three build engines with and without processors of their own and look types up again,
 * since a lookup shows which instance won. The last decodes an application with an engine
 * installed for the whole process and encodes it again. The registries differ on a second
 * registration of one type: the action engine throws, while the view and value engines let the
 * later one replace the earlier.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ACTION_PROCESSORS } from '../../action/particles/register-action-processors';
import { FileTransferActionProcessor } from '../../action/particles/file-transfer-action-entity';
import { NavigatorActionProcessor } from '../../action/particles/navigator-action-entity';
import { RequestActionProcessor } from '../../action/particles/request-action-entity';
import { DelayActionExecutor } from '../../action/executors/delay-action-executor';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { AppEntity } from '../../model/app-entity';
import { ConstantValueProcessor } from '../../value/constant-value-processor';
import { registerValueProcessors } from '../../value/register-value-processors';
import { VALUE_TYPES } from '../../value/value-type-enum';
import { builtViewProcessors } from './built-processors';
import type { PageViewProcessor } from './page-view-types';
import { PlaceholderViewEntity, processorNotFoundText } from './placeholder-view-processor';
import { VIEW_TYPES } from './view-types';
import { WorkerEngine } from './worker-engine';

/**
 * Decoding an application takes no engine argument, so the three engines go through a manager into
 * ServiceHelper, and a test that decodes calls this first. A later call puts a new manager there.
 */
function install(engine: WorkerEngine): WorkerEngine {
  const manager = new EngineManager();
  manager.setViewEngine(engine.viewEngine);
  manager.setActionEngine(engine.actionEngine);
  manager.setValueModelEngine(engine.valueModelEngine);
  ServiceHelper.put(manager);
  return engine;
}

// Runs before the tests, as two of them compare message texts.
beforeAll(() => installCatalogForTests());

/** The registration tables as the runtime's design gives them: views, actions (FileTransfer last) and values. */
const TABLES = JSON.parse(
  readFileSync(new URL('../../../test/fixtures/worker-engine-registrations.json', import.meta.url), 'utf8'),
) as { views: string[]; actions: string[]; values: string[] };

describe('WorkerEngine', () => {
  it('registers the tables of view, action and value types in their order', () => {
    // The spread gives a plain array, and toEqual on arrays compares position and length, so a
    // moved, missing or extra type fails here.
    expect([...VIEW_TYPES]).toEqual(TABLES.views);
    expect(ACTION_PROCESSORS.map((Processor) => new Processor().type)).toEqual(TABLES.actions);
    const values: string[] = [];
    // Registration needs no more than a register method, so a recorder stands in for the engine
    // and keeps the types in call order.
    registerValueProcessors({ register: (processor) => values.push(processor.type) });
    expect(values).toEqual(TABLES.values);
    // a processor under a type the table lacks would never be reached, and its views would show placeholders
    const built = builtViewProcessors().map((processor) => processor.type);
    // Checked in one direction: a table type without a built processor is allowed, because the
    // engine gives it a placeholder.
    expect(built.filter((type) => !TABLES.views.includes(type))).toEqual([]);
  });

  it('start-up adds FileTransfer once; value types take a later registration', () => {
    const engine = new WorkerEngine();
    // The constructor leaves this type unregistered, and looking up an unregistered action type
    // throws.
    expect(() => engine.actionEngine.getProcessor('FileTransfer')).toThrow();
    engine.registerActionExecutor(new FileTransferActionProcessor());
    expect(engine.actionEngine.getProcessor('FileTransfer')).toBeInstanceOf(FileTransferActionProcessor);
    // The first repeats the registration made just above; the second clashes with the Navigator
    // processor the constructor put in, though no executor was passed.
    for (const again of [new FileTransferActionProcessor(), new NavigatorActionProcessor()]) {
      expect(() => engine.registerActionExecutor(again)).toThrow('代码错误：重复注册processor');
    }
    for (const type of VALUE_TYPES) {
      expect(engine.valueModelEngine.getProcessor(type).type).toBe(type);
    }
    // Unlike the action engine, the value engine accepts a type it already holds, and the lookup
    // then returns the newer instance.
    const later = new ConstantValueProcessor();
    engine.valueModelEngine.register(later);
    expect(engine.valueModelEngine.getProcessor('constant')).toBe(later);
  });

  it('an executor given takes its type; FileTransfer is left to start-up', () => {
    const delay = new DelayActionExecutor();
    const engine = new WorkerEngine({ executors: [delay] });
    expect(engine.actionEngine.getProcessor('Delay')).toBe(delay);
    // Request was given no executor, so it falls back to the processor that decodes.
    expect(engine.actionEngine.getProcessor('Request')).toBeInstanceOf(RequestActionProcessor);
  });

  it('a real processor takes its type; a later view registration replaces the earlier', () => {
    const text: PageViewProcessor = {
      type: 'Text',
      parseFromMap: (json) => PlaceholderViewEntity.decode(json),
      build: () => <b />,
    };
    const engine = new WorkerEngine({ views: [text] });
    expect(engine.viewEngine.getProcessor('Text')).toBe(text);
    // The copy has the same type and functions but another identity, so toBe can tell which of the
    // two is registered.
    const other = { ...text };
    engine.viewEngine.register(other);
    expect(engine.viewEngine.getProcessor('Text')).toBe(other);
  });

  it('a placeholder keeps its JSON unchanged through a definition round trip, children decoded for showing', () => {
    install(new WorkerEngine());
    const view = {
      type: 'Column',
      id: 'c',
      unknownKey: { deep: [1, 2] },
      children: [{ type: 'Text', id: 't', text: { valueType: 'constant', constant: 'hi' } }],
    };
    const app = AppEntity.fromJson({ id: 'a', name: 'A', pageList: [{ id: 'p', name: 'P', view }] });
    const root = app.getPageOfId('p')!.view as PlaceholderViewEntity;
    expect(root).toBeInstanceOf(PlaceholderViewEntity);
    expect((root.children![0] as PlaceholderViewEntity).type).toBe('Text');
    // The whole tree must come back equal, with unknownKey and its nested array, even though the
    // child was decoded into an entity of its own.
    expect((app.toJson().pageList as { view: unknown }[])[0].view).toEqual(view);
    expect(processorNotFoundText('Text')).toBe('不支持的类型:Text');
  });
});
