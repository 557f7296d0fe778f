import { isJsonMap, type JsonMap } from '../util/json-map';
import { logger } from '../util/logger';

/**
 * How deep views may nest in a page: decoding, encoding and drawing all recurse once per level, and some hundreds
 * of levels overflow a browser's stack (on a phone sooner). No designed page comes near it.
 */
export const MAX_VIEW_DEPTH = 256;

const childViews = (view: JsonMap): JsonMap[] =>
  Array.isArray(view.children) ? view.children.filter(isJsonMap) : [];

/** The height of every view of the tree (a leaf is 1), found without recursion, so any depth is measured. */
function heights(root: JsonMap): Map<JsonMap, number> {
  const height = new Map<JsonMap, number>();
  const stack: [JsonMap, boolean][] = [[root, false]];
  while (stack.length > 0) {
    const [view, counted] = stack.pop()!;
    const children = childViews(view);
    if (counted) {
      height.set(view, 1 + children.reduce((most, child) => Math.max(most, height.get(child) ?? 0), 0));
      continue;
    }
    // a view met again (one map in two places) is measured once
    if (height.has(view)) continue;
    stack.push([view, true]);
    for (const child of children) if (!height.has(child)) stack.push([child, false]);
  }
  return height;
}

/**
 * The view tree without what lies deeper than the bound: a view beyond it is left out with its subtree, and so is
 * a view left without any child by that, so a chain of views that only led down there goes from its top and what
 * stands beside it stays. Null when nothing is left. Recurses at most `MAX_VIEW_DEPTH` levels.
 */
function trimmed(view: JsonMap, depth: number, height: Map<JsonMap, number>): JsonMap | null {
  if (depth + (height.get(view) ?? 1) - 1 <= MAX_VIEW_DEPTH) return view;
  if (depth >= MAX_VIEW_DEPTH) return null;
  const children = (view.children as unknown[]).flatMap((child) => {
    if (!isJsonMap(child)) return [child];
    const kept = trimmed(child, depth + 1, height);
    return kept === null ? [] : [kept];
  });
  return children.some(isJsonMap) ? { ...view, children } : null;
}

/**
 * A page's JSON with its view tree bounded in depth (`MAX_VIEW_DEPTH` levels, the root view the first), and one
 * log line naming the page and the depth when something was left out; the same map when nothing was.
 */
export function withViewDepthBound(page: JsonMap): JsonMap {
  const root = page.view;
  if (!isJsonMap(root)) return page;
  const height = heights(root);
  const deepest = height.get(root) ?? 1;
  if (deepest <= MAX_VIEW_DEPTH) return page;
  const name = typeof page.name === 'string' && page.name !== '' ? page.name : String(page.id ?? '');
  logger.error(`界面「${name}」的视图嵌套${deepest}层，超过${MAX_VIEW_DEPTH}层：更深的视图已跳过`);
  return { ...page, view: trimmed(root, 1, height) };
}
