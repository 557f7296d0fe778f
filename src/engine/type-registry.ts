import { codeError, ProcessorNotFoundException, TypeNotFoundException } from '../particle/base-exception';
import { closestName } from '../util/closest-name';
import type { JsonMap } from '../util/json-map';

export interface TypedProcessor {
  readonly type: string;
}

/** Processors by their exact type text ("row" does not find "Row"). */
export class TypeRegistry<P extends TypedProcessor> {
  readonly #byType = new Map<string, P>();

  /** `refuseSecond`: a second processor for a type is a programming fault instead of replacing the first. */
  constructor(private readonly refuseSecond = false) {}

  register(processor: P): void {
    if (this.refuseSecond && this.#byType.has(processor.type)) throw codeError('重复注册processor');
    this.#byType.set(processor.type, processor);
  }

  getProcessor(type: string): P {
    const processor = this.#byType.get(type);
    if (!processor) throw new ProcessorNotFoundException(type, closestName(type, this.#byType.keys()));
    return processor;
  }

  /** The processor named by a map's "type": absent, null or empty raise `TypeNotFoundException`. */
  processorOfMap(json: JsonMap): P {
    return this.getProcessor(requireType(json.type));
  }

  get types(): string[] {
    return [...this.#byType.keys()];
  }
}

/** A non-empty type text; empty or missing raises `TypeNotFoundException`, a non-text is a programming fault. */
export function requireType(type: unknown): string {
  if (type === undefined || type === null || type === '') throw new TypeNotFoundException();
  if (typeof type !== 'string') throw codeError(`type must be a text: ${String(type)}`);
  return type;
}
