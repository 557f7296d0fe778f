import type { ReactElement } from 'react';
import { StructConvertor } from '../../../util/struct-convertor';
import type { ValueEntity } from '../../../value/value-entity';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import { valueOf, viewEngine } from '../view-build-helpers';

/** The items of reuse mode: `data` as a list, or the JSON text of one; anything else (a map, a number) is none. */
export function reuseItemCount(params: ViewBuildParams, data: ValueEntity | null): number {
  return StructConvertor.parseToList(valueOf(params, data))?.length ?? 0;
}

/**
 * The cell of item `index`: the first child built with the item's index after the enclosing ones, so its values
 * read their own item through `${indexes->n}`; null when there is no child.
 */
export function reuseCellBuilder(params: ViewBuildParams): (index: number) => ReactElement | null {
  const template = params.entity.children?.[0];
  if (!template) return () => null;
  const engine = viewEngine();
  return (index) => engine.build(itemParams(params, template, index));
}
