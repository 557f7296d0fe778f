import { definitionPlaceText, type DefinitionPlace } from '../util/definition-place';

/** What a particle being decoded is, for the place its failures name. */
export type DecodeScopeKind = 'app' | 'page' | 'view' | 'flow';

interface Scope {
  readonly kind: DecodeScopeKind;
  readonly id: string;
}

// decoding is synchronous and nests as the definition does: the innermost particle is on top
const open: Scope[] = [];

/** Runs `decode` as the decoding of the particle `id` of this kind; an id that is no text adds no place. */
export function inDecodeScope<T>(kind: DecodeScopeKind, id: unknown, decode: () => T): T {
  if (typeof id !== 'string' || id === '') return decode();
  open.push({ kind, id });
  try {
    return decode();
  } finally {
    open.pop();
  }
}

/**
 * The application, page and view being decoded now, the innermost of each, and the flow: the outermost, since the
 * nodes of a flow are flows too and a designer knows the flow by the id of its root.
 */
function decodePlace(): DefinitionPlace {
  const innermost = (kind: DecodeScopeKind) => open.findLast((scope) => scope.kind === kind)?.id ?? null;
  return {
    appId: innermost('app'),
    pageId: innermost('page'),
    viewId: innermost('view'),
    flowId: open.find((scope) => scope.kind === 'flow')?.id ?? null,
  };
}

/** "，位置：界面 home，组件 root" for a log line, or nothing outside any named particle. */
export function decodePlaceSuffix(): string {
  const text = definitionPlaceText(decodePlace());
  return text === '' ? '' : `，位置：${text}`;
}
