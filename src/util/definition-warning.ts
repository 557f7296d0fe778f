import { definitionPlaceText, type DefinitionPlace } from './definition-place';
import { logger } from './logger';

// what each running application was warned of since its definition was last checked, so that a mistake found
// when the definition starts is not told again each time it happens
const told = new Map<string, Set<string>>();

/** Forgets what the application was warned of: its definition is checked anew (a start, a reload). */
export function resetDefinitionWarnings(appId: string): void {
  told.set(appId, new Set());
}

/**
 * Logs one warning line, "what：name（place）", for a mistake of a definition that makes nothing fail but does
 * nothing either; the same `key` of one application is told once until its next check.
 */
export function warnDefinition(key: string, what: string, place: DefinitionPlace): void {
  const appId = place.appId ?? '';
  let seen = told.get(appId);
  if (!seen) told.set(appId, (seen = new Set()));
  if (seen.has(key)) return;
  seen.add(key);
  const where = definitionPlaceText(place);
  logger.warning(where === '' ? what : `${what}（${where}）`);
}
