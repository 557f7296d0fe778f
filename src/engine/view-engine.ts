/*
 * Routes view maps and build calls to the processor registered for their view type. Parsing takes
 * the type from the map and building takes it from `params.entity`; both pass it through
 * `requireType` before the lookup, so a missing type and an unknown one raise different
 * exceptions.
 */
import type { JsonMap } from '../util/json-map';
import { requireType, TypeRegistry } from './type-registry';

/** What the view engine needs of a build's parameters: the view particle and its type. */
export interface ViewBuildParamsShape {
  /**
   * Null is allowed in the shape, but `build` refuses it with `TypeNotFoundException`.
   */
  readonly entity: { readonly type: string | null };
}

export interface ViewProcessorShape {
  readonly type: string;
  parseFromMap(json: JsonMap): unknown;
  build(params: ViewBuildParamsShape): unknown;
}

export interface ViewEngineProtocol<P extends ViewProcessorShape = ViewProcessorShape> {
  register(processor: P): void;
  getProcessor(type: string): P;
  build(params: Parameters<P['build']>[0]): ReturnType<P['build']>;
  parseFromMap(json: JsonMap): ReturnType<P['parseFromMap']>;
}

/** View processors by view type; a later registration replaces an earlier one. */
export class ViewEngine<P extends ViewProcessorShape = ViewProcessorShape> implements ViewEngineProtocol<P> {
  readonly #registry = new TypeRegistry<P>();

  register(processor: P): void {
    this.#registry.register(processor);
  }

  getProcessor(type: string): P {
    return this.#registry.getProcessor(type);
  }

  build(params: Parameters<P['build']>[0]): ReturnType<P['build']> {
    // While `P` is generic its parameter type stays unresolved, so the cast is what lets `entity`
    // be read.
    const type = requireType((params as ViewBuildParamsShape).entity.type);
    return this.getProcessor(type).build(params) as ReturnType<P['build']>;
  }

  parseFromMap(json: JsonMap): ReturnType<P['parseFromMap']> {
    return this.#registry.processorOfMap(json).parseFromMap(json) as ReturnType<P['parseFromMap']>;
  }
}
