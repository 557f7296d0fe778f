// The rules of an edit that hold whatever draws the field: how long a text is, what a limit keeps, what the action
// key does after it submits.
import type { TextInputActionEnum } from '../enums/text-enums';

// made at the first use, not as the module loads, so a start-up does not wait for its locale data
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** The characters a person sees: an emoji or a letter with its accents counts once. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n += 1;
  return n;
}

/** The first `max` characters, as a person counts them. */
function firstCharacters(text: string, max: number): string {
  let end = 0;
  let n = 0;
  for (const { index, segment } of graphemes().segment(text)) {
    if (n === max) break;
    end = index + segment.length;
    n += 1;
  }
  return text.slice(0, end);
}

/**
 * The text an edit leaves under a limit of `max` characters (none unless above 0): an edit that stays within it is
 * kept; one that goes past it is refused when the text was exactly full, and otherwise cut to the limit (a paste, or
 * an edit of a longer text that came from outside).
 */
export function limitText(before: string, after: string, max: number | null): string {
  if (max === null || max <= 0 || textLength(after) <= max) return after;
  return textLength(before) === max ? before : firstCharacters(after, max);
}

/** Where the focus goes once the action key has submitted: it ends the edit, moves on or back, or stays. */
export type AfterAction = 'leave' | 'next' | 'previous' | 'stay';

export function afterActionOf(action: TextInputActionEnum): AfterAction {
  switch (action) {
    case 'done':
    case 'go':
    case 'search':
    case 'send':
      return 'leave';
    case 'next':
    case 'previous':
      return action;
    default:
      return 'stay';
  }
}

/** A limit above 0, or none. */
export const activeLimit = (max: number | null | undefined): number | null =>
  max !== null && max !== undefined && max > 0 ? max : null;
