import { JsonMapVariableStore } from './json-map-variable-store';
import type { VariableDeclaration } from './seed-variables';
import type { KeyPathValues, VariableStoreDataSourceProtocol } from './variable-store-data-source-protocol';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any arguments
type Constructor = abstract new (...args: any[]) => object;

/**
 * Gives a host (the application particle, a page renderer's state) its own JSON-map store of variables:
 * `class AppEntity extends VariableStoreDataSourceMixin(FlatParticle) { … }`. Hosts that prefer composition hold a
 * `JsonMapVariableStore` instead; both behave the same.
 */
export function VariableStoreDataSourceMixin<B extends Constructor>(Base: B) {
  abstract class WithVariableStore extends Base implements VariableStoreDataSourceProtocol {
    readonly variableStore = new JsonMapVariableStore();

    initDataStore(declarations: readonly VariableDeclaration[]): void {
      this.variableStore.initDataStore(declarations);
    }

    getVariableValue(keyPath: string, resolved?: boolean): unknown {
      return this.variableStore.getVariableValue(keyPath, resolved);
    }

    setVariableValue(values: KeyPathValues): void {
      this.variableStore.setVariableValue(values);
    }

    deleteVariable(keyPath: string): void {
      this.variableStore.deleteVariable(keyPath);
    }

    knowsVariable(name: string): boolean {
      return this.variableStore.knowsVariable(name);
    }
  }
  return WithVariableStore;
}
