/*
 * Checks how decoding a page bounds the nesting of its view tree. `chain` builds a definition of a
 * chosen depth, `page` decodes it into a `PageEntity`, and `shape` measures what is left after
 * encoding back to JSON. The log captured by the shared set-up is the second thing observed,
 * because a tree that was cut must say so in one line.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../util/json-map';
import { setUpDefinitionTests } from './definition-test-setup';
import { PageEntity } from '../../model/page-entity';
import { MAX_VIEW_DEPTH } from '../../model/view-depth-bound';

const log = setUpDefinitionTests();

const text = (id: string): JsonMap => ({ type: 'Text', id });
/** Columns nested `levels` deep (the outermost the first), the innermost holding `inner`. */
function chain(levels: number, inner: JsonMap = text('bottom')): JsonMap {
  let view = inner;
  // Works from the inside out, so the last column made is `c0`, the outermost. With the default
  // text, `chain(2)` gives c0 > c1 > bottom: three levels, one more than `levels`.
  for (let i = levels - 1; i >= 0; i--) view = { type: 'Column', id: `c${i}`, children: [view] };
  return view;
}
const page = (view: JsonMap) => {
  const entity = new PageEntity();
  entity.setAttributesByJsonMap({ id: 'home', name: '首页', view });
  return entity;
};
/** The ids down the first children, and how deep the tree goes. */
function shape(view: JsonMap | undefined): { depth: number; ids: string[] } {
  const ids: string[] = [];
  let depth = 0;
  // A loop follows only the first child and ends at a view with no children or an empty list.
  // Siblings further right are not counted.
  for (let v = view; v; v = (v.children as JsonMap[] | undefined)?.[0]) {
    depth++;
    ids.push(v.id as string);
  }
  return { depth, ids };
}
const depthLines = () => log.messages().filter((line) => line.includes('的视图嵌套'));

describe('view depth bound', () => {
  it('a tree as deep as the bound is decoded whole, without a word', () => {
    // `MAX_VIEW_DEPTH - 1` columns plus the text make exactly `MAX_VIEW_DEPTH` levels, the deepest
    // tree that is kept whole.
    const view = page(chain(MAX_VIEW_DEPTH - 1)).view!.toJson();
    expect(shape(view).depth).toBe(MAX_VIEW_DEPTH);
    expect(depthLines()).toEqual([]);
  });

  // The first case is one level over the bound, since the text adds a level; the last is far
  // deeper.
  it.each([MAX_VIEW_DEPTH, 700, 20_000])(
    'a root view %i levels deep that only leads down is left out with one line: the page has no view',
    (levels) => {
      expect(page(chain(levels)).view).toBeNull();
      expect(depthLines()).toEqual([
        `界面「首页」的视图嵌套${levels + 1}层，超过${MAX_VIEW_DEPTH}层：更深的视图已跳过`,
      ]);
    },
  );

  it('what stands beside a too-deep chain stays, down to where the chain leaves the rest', () => {
    const deep = chain(1_000);
    const root = {
      type: 'Column',
      id: 'root',
      children: [
        text('before'),
        { type: 'Column', id: 'fork', children: [text('kept'), deep] },
        text('after'),
      ],
    };
    const view = page(root).view!.toJson();
    // Both siblings of the fork survive. The chain goes as a whole from the fork down, and is not
    // trimmed to the permitted depth.
    expect((view.children as JsonMap[]).map((child) => child.id)).toEqual(['before', 'fork', 'after']);
    expect(((view.children as JsonMap[])[1].children as JsonMap[]).map((child) => child.id)).toEqual([
      'kept',
    ]);
    expect(depthLines()).toHaveLength(1);
  });

  it('a chain that branches keeps the branch within the bound', () => {
    const branch = chain(10, {
      type: 'Column',
      id: 'branch',
      children: [text('shallow'), chain(MAX_VIEW_DEPTH)],
    });
    const kept = shape(page(branch).view!.toJson());
    expect(kept.ids.slice(-2)).toEqual(['branch', 'shallow']);
    // Ten columns, then `branch` at level 11 and `shallow` at level 12; the long chain beside
    // `shallow` is gone.
    expect(kept.depth).toBe(12);
  });
});
