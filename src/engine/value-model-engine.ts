import { TypeRegistry, type TypedProcessor } from './type-registry';

export interface ValueModelEngineProtocol<P extends TypedProcessor = TypedProcessor> {
  register(processor: P): void;
  getProcessor(type: string): P;
}

/** Value processors by value type; a later registration replaces an earlier one. */
export class ValueModelEngine<
  P extends TypedProcessor = TypedProcessor,
> implements ValueModelEngineProtocol<P> {
  readonly #registry = new TypeRegistry<P>();

  register(processor: P): void {
    this.#registry.register(processor);
  }

  getProcessor(type: string): P {
    return this.#registry.getProcessor(type);
  }
}
