import { isBaseDataStruct } from './data-struct-utils';
import { setOwnProperty } from './set-own-property';

/** What seeding reads of a variable declaration; a null listDimension counts as 0. */
export interface VariableDeclaration {
  readonly key: string | null;
  readonly structId: string | null;
  readonly listDimension: number | null;
  readonly defaultValue: unknown;
}

/** A copy through JSON text, so that every store owns its lists and maps; `fallback` when that fails. */
function jsonCopy(value: unknown, fallback: () => unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return fallback();
  }
}

/**
 * A new data map from the declarations, in order (a later key replaces an earlier one): a default is copied (lists
 * and structures through JSON); without one a list starts empty, a structure as an empty map, a base value absent.
 */
export function seedVariables(declarations: readonly VariableDeclaration[]): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const declaration of declarations) {
    const { key, structId, defaultValue } = declaration;
    if (!key) continue;
    const listDimension = declaration.listDimension ?? 0;
    if (defaultValue !== null && defaultValue !== undefined) {
      if (listDimension !== 0)
        setOwnProperty(
          data,
          key,
          jsonCopy(defaultValue, () => []),
        );
      else if (isBaseDataStruct(structId ?? '')) setOwnProperty(data, key, defaultValue);
      else
        setOwnProperty(
          data,
          key,
          jsonCopy(defaultValue, () => ({})),
        );
    } else if (listDimension === 1) {
      setOwnProperty(data, key, []);
    } else if (structId !== null && !isBaseDataStruct(structId)) {
      setOwnProperty(data, key, {});
    }
  }
  return data;
}
