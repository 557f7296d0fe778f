/** What a touch on the index bar did: 0 down, 2 moved to another text, 3 drag ended, 4 given up or a tap. */
export const IndexBarDragAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarDragAction = (typeof IndexBarDragAction)[keyof typeof IndexBarDragAction];

/** The record the bar publishes on each touch event: the action and the bar text concerned, with its position. */
export interface IndexBarDragDetails {
  readonly action: IndexBarDragAction;
  readonly index: number;
  readonly tag: string;
}

/** Whether a finger is on the bar after this action. */
export const isTouching = (action: number) =>
  action === IndexBarDragAction.down || action === IndexBarDragAction.update;

/**
 * The bar position at `y` pixels below the top of the bar's column: whole item heights, toward 0, capped at the
 * last text. -1 (none) more than one item height above the column, or on a bar without texts.
 */
export function barPositionAt(y: number, itemHeight: number, count: number): number {
  const position = Math.min(Math.trunc(y / itemHeight), count - 1);
  // just above the column the quotient truncates to -0, which is position 0
  return position < 0 || Number.isNaN(position) ? -1 : position + 0;
}

/**
 * Turns the bar's touch events into the records it publishes. A down publishes its position even when it is the
 * one before; a move publishes only a change of position; an end or cancel names the last position, and
 * publishes nothing while no position was ever touched.
 */
export class IndexBarDragTracker {
  #lastIndex = -1;

  constructor(
    private readonly texts: () => readonly string[],
    private readonly itemHeight: () => number,
  ) {}

  down(y: number): IndexBarDragDetails | null {
    const position = this.#at(y);
    if (position < 0) return null;
    this.#lastIndex = position;
    return this.#details(IndexBarDragAction.down);
  }

  update(y: number): IndexBarDragDetails | null {
    const position = this.#at(y);
    if (position < 0 || position === this.#lastIndex) return null;
    this.#lastIndex = position;
    return this.#details(IndexBarDragAction.update);
  }

  end(): IndexBarDragDetails | null {
    return this.#details(IndexBarDragAction.end);
  }

  cancel(): IndexBarDragDetails | null {
    return this.#details(IndexBarDragAction.cancel);
  }

  #at(y: number): number {
    return barPositionAt(y, this.itemHeight(), this.texts().length);
  }

  #details(action: IndexBarDragAction): IndexBarDragDetails | null {
    const tag = this.texts()[this.#lastIndex];
    if (this.#lastIndex < 0 || tag === undefined) return null;
    return { action, index: this.#lastIndex, tag };
  }
}
