import type { CSSProperties, ReactElement } from 'react';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import { buildChild, doubleOf } from '../view-build-helpers';

/** The places of a tile's row, each the first child whose `position` names it. */
export const TILE_PLACES = ['leading', 'trailing', 'title', 'subtitle'] as const;
export type TilePlace = (typeof TILE_PLACES)[number];

export type TilePlaces = Readonly<Record<TilePlace, ReactElement | null>>;

/** The first child at a place, in list order; later ones at the same place are not shown. */
export const childAt = (view: ViewEntity, position: string): ViewEntity | null =>
  view.children?.find((child) => child.position === position) ?? null;

/** Builds the child of each place, in the order of the places; a place without one stays empty. */
export function buildTilePlaces(params: ViewBuildParams): TilePlaces {
  const entries = TILE_PLACES.map((place) => {
    const child = childAt(params.entity, place);
    return [place, child ? buildChild(params, child, place) : null] as const;
  });
  return Object.fromEntries(entries) as Record<TilePlace, ReactElement | null>;
}

/**
 * What a tile's outermost box takes of its parent: the whole width, as a list row does, unless its base style
 * gives it a width. A row gives its children no width to fill, so there it keeps its own.
 */
export function tileSpan(params: ViewBuildParams): CSSProperties | undefined {
  const view = params.entity;
  if (view.parent?.type === 'Row' || doubleOf(params, view.baseStyle?.width ?? null) !== null)
    return undefined;
  return { alignSelf: 'stretch', width: '100%' };
}
