/*
 * Dispatches action maps to processors by their `type` text and leaves storage, lookup and lookup
 * errors to a `TypeRegistry`. A processor has to be registered before a map of its type is parsed.
 */
import type { JsonMap } from '../util/json-map';
import { TypeRegistry } from './type-registry';

export interface ActionProcessorShape {
  readonly type: string;
  parseFromMap(json: JsonMap): unknown;
}

export interface ActionEngineProtocol<P extends ActionProcessorShape = ActionProcessorShape> {
  register(processor: P): void;
  getProcessor(type: string): P;
  parseFromMap(json: JsonMap): ReturnType<P['parseFromMap']>;
}

/** Action processors (at run time, executors) by action type; registering a type twice is a programming fault. */
export class ActionEngine<
  P extends ActionProcessorShape = ActionProcessorShape,
> implements ActionEngineProtocol<P> {
  /**
   * With `true` the registry throws before it stores, so a refused second processor leaves the
   * first in place.
   */
  readonly #registry = new TypeRegistry<P>(true);

  register(processor: P): void {
    this.#registry.register(processor);
  }

  getProcessor(type: string): P {
    return this.#registry.getProcessor(type);
  }

  parseFromMap(json: JsonMap): ReturnType<P['parseFromMap']> {
    return this.#registry.processorOfMap(json).parseFromMap(json) as ReturnType<P['parseFromMap']>;
  }
}
