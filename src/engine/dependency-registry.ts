import { codeError } from '../particle/base-exception';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Instances by their type: put, then find the same instance by that type. */
export class DependencyRegistry {
  readonly #byType = new Map<TypeKey<unknown>, unknown>();

  /** Registers under `type`, by default the instance's own class; a later put replaces an earlier one. */
  put<T extends object>(instance: T, type: TypeKey<T> = instance.constructor as TypeKey<T>): T {
    this.#byType.set(type, instance);
    return instance;
  }

  find<T>(type: TypeKey<T>): T {
    if (!this.#byType.has(type)) throw codeError(`"${type.name}" 未注册，请先 put`);
    return this.#byType.get(type) as T;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.#byType.has(type);
  }

  delete(type: TypeKey<unknown>): void {
    this.#byType.delete(type);
  }
}

/** Long-lived services (engine manager, view-method service…), put at start-up and found by type. */
export const ServiceHelper = new DependencyRegistry();

/** Controllers (user, tenant, HTTP…), put at start-up and found by type. */
export const LogicHelper = new DependencyRegistry();
