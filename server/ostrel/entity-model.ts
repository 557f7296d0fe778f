// The entities an application definition declares: the data structures imported from the data platform, each
// bound to its entity by the "ostrel" entry of its extraParams.
import { jsonRecord } from './json-record';

/** How one attribute's values are stored: base types in their own column type, anything else as JSON text. */
export type AttributeKind = 'text' | 'integer' | 'decimal' | 'boolean' | 'json';

export interface EntityAttribute {
  readonly key: string;
  readonly kind: AttributeKind;
}

export interface EntityModel {
  readonly modelId: string;
  readonly name: string;
  /** The declared attributes, first of equal names (SQLite columns ignore case) only; "id" is not among them. */
  readonly attributes: readonly EntityAttribute[];
}

/** Every record's own key: an integer the gateway gives it on its first save. */
export const RECORD_ID = 'id';

const BASE_KINDS: Readonly<Record<string, AttributeKind>> = {
  '1': 'text',
  '2': 'integer',
  '3': 'decimal',
  '4': 'boolean',
};

function kindOf(declaration: Record<string, unknown>): AttributeKind {
  const list = Number(declaration.listDimension ?? 0);
  if (Number.isFinite(list) && list > 0) return 'json';
  return BASE_KINDS[String(declaration.structId ?? '1')] ?? 'json';
}

/** The entity of `modelId` among the definition's data structures; null when none is bound to it. */
export function entityModelOf(definition: Record<string, unknown>, modelId: string): EntityModel | null {
  const structures = Array.isArray(definition.dataStructList) ? definition.dataStructList : [];
  for (const candidate of structures) {
    const structure = jsonRecord(candidate);
    const binding = jsonRecord(jsonRecord(structure?.extraParams)?.ostrel);
    if (!structure || binding?.id !== modelId) continue;
    const seen = new Set<string>([RECORD_ID]);
    const attributes: EntityAttribute[] = [];
    for (const element of Array.isArray(structure.attributes) ? structure.attributes : []) {
      const declaration = jsonRecord(element);
      const key = declaration?.key;
      if (!declaration || typeof key !== 'string' || key === '' || key.includes('\0')) continue;
      if (seen.has(key.toLowerCase())) continue;
      seen.add(key.toLowerCase());
      attributes.push({ key, kind: kindOf(declaration) });
    }
    const name = typeof binding.name === 'string' && binding.name !== '' ? binding.name : modelId;
    return { modelId, name, attributes };
  }
  return null;
}
