import type { DefinitionPlace } from '../util/definition-place';
import { warnDefinition } from '../util/definition-warning';

/** The first name of a key path that reads a variable by name ("items[0].title" reads items). */
const ROOT_NAME = /^([A-Za-z_][\w-]*)(?:[.[].*)?$/s;
/** Names a placeholder may hold that read no variable, though the adapter is asked for them first. */
const LITERALS = new Set(['true', 'false']);

/** The variable a key path (without its area prefix) reads by name; null for none or a literal word. */
export function declaredNameOf(path: string): string | null {
  const name = ROOT_NAME.exec(path)?.[1];
  return name === undefined || LITERALS.has(name) ? null : name;
}

/** The two areas whose variables are declared by data definitions. */
export type DeclaredArea = 'app' | 'page';

/**
 * Warns, once per page (per application for its own variables), of a read of a variable that no data
 * definition declares: such a read gives null, and a placeholder of a plain name reads false, without a word.
 */
export function warnUndeclaredVariable(area: DeclaredArea, name: string, place: DefinitionPlace): void {
  const key = area === 'app' ? `variable|app|${name}` : `variable|${place.pageId ?? ''}|${name}`;
  warnDefinition(key, `变量未声明：${area === 'app' ? `app->${name}` : name}`, place);
}
