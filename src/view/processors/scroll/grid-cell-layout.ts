/** What a grid's cell layout is made of: its particle's numbers and the room across its scroll direction. */
export interface GridCellLayoutInput {
  readonly crossAxisCount: number | null;
  readonly maxCrossAxisExtent: number | null;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
  /** Pixels across the scroll direction, less the padding. */
  readonly crossExtent: number;
}

/** Cells per run across the scroll direction, their size, and the gaps between them. */
export interface GridCellLayout {
  readonly count: number;
  readonly cross: number;
  readonly main: number;
  readonly mainSpacing: number;
  readonly crossSpacing: number;
}

/**
 * A grid's cells: `crossAxisCount` across when it is set, else as many as fit `maxCrossAxisExtent` with their
 * spacing, rounded up (350 wide at most 100 with spacing 10 gives four of 80); the main extent follows the aspect
 * ratio. Null when neither number is set. Values the validators would refuse (a count or ratio of 0, a negative
 * spacing) are read as unset or 0 here, so a definition never validated still lays out.
 */
export function gridCellLayout(input: GridCellLayoutInput): GridCellLayout | null {
  const crossSpacing = Math.max(0, input.crossAxisSpacing);
  const mainSpacing = Math.max(0, input.mainAxisSpacing);
  const available = Math.max(0, input.crossExtent);
  const { crossAxisCount, maxCrossAxisExtent } = input;
  let count: number;
  if (crossAxisCount !== null && crossAxisCount > 0) count = crossAxisCount;
  else if (maxCrossAxisExtent !== null && maxCrossAxisExtent > 0)
    count = Math.max(1, Math.ceil(available / (maxCrossAxisExtent + crossSpacing)));
  else return null;
  const cross = Math.max(0, (available - crossSpacing * (count - 1)) / count);
  const ratio = input.childAspectRatio > 0 ? input.childAspectRatio : 1;
  return { count, cross, main: cross / ratio, mainSpacing, crossSpacing };
}
