import type { DefinitionPlace } from '../util/definition-place';
import { warnDefinition } from '../util/definition-warning';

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
