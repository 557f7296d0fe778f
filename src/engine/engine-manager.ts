/*
 * Keeps one slot per engine, which goes from null to set and never back. Setters pass through
 * `once` and getters through `set`, so a second write and an early read both throw a code error
 * that names the engine.
 */
import { codeError } from '../particle/base-exception';
import type { ActionEngineProtocol } from './action-engine';
import type { ValueModelEngineProtocol } from './value-model-engine';
import type { ViewEngineProtocol } from './view-engine';

/** Holds the three engines; each is set once at start-up, and reading one before is a programming fault. */
export class EngineManager {
  #viewEngine: ViewEngineProtocol | null = null;
  #actionEngine: ActionEngineProtocol | null = null;
  #valueModelEngine: ValueModelEngineProtocol | null = null;

  setViewEngine(engine: ViewEngineProtocol): void {
    // `once` throws before the assignment happens, so a refused call leaves the first engine in
    // its slot.
    this.#viewEngine = once(this.#viewEngine, engine, 'viewEngine');
  }
  setActionEngine(engine: ActionEngineProtocol): void {
    this.#actionEngine = once(this.#actionEngine, engine, 'actionEngine');
  }
  setValueModelEngine(engine: ValueModelEngineProtocol): void {
    this.#valueModelEngine = once(this.#valueModelEngine, engine, 'valueModelEngine');
  }

  /**
   * `E` is the caller's claim about the concrete engine; the cast checks nothing at run time.
   */
  getViewEngine<E extends ViewEngineProtocol = ViewEngineProtocol>(): E {
    return set(this.#viewEngine, 'viewEngine') as E;
  }
  getActionEngine<E extends ActionEngineProtocol = ActionEngineProtocol>(): E {
    return set(this.#actionEngine, 'actionEngine') as E;
  }
  getValueModelEngine<E extends ValueModelEngineProtocol = ValueModelEngineProtocol>(): E {
    return set(this.#valueModelEngine, 'valueModelEngine') as E;
  }
}

function once<E>(current: E | null, engine: E, name: string): E {
  if (current !== null) throw codeError(`${name}已设置`);
  return engine;
}

/**
 * Assigns nothing, despite its name: it narrows a slot to a non-null engine or throws.
 */
function set<E>(engine: E | null, name: string): E {
  if (engine === null) throw codeError(`${name}尚未设置`);
  return engine;
}
