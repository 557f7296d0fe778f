import { logger } from '../../util/logger';
import { Rx } from '../../util/rx';

export interface SliderPoint {
  readonly x: number;
  readonly y: number;
}

/** A uniform whole number from 0 up to, not including, `bound` (a positive whole number). */
export type RandomInt = (bound: number) => number;

export const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** Side of the piece's square, without its knob. */
export const PIECE_SIZE = 40;
/** Side of the thumb, and height of the bar. */
export const THUMB_SIZE = 50;
/** An answer is right when the piece stands less than this far from the gap. */
export const TOLERANCE = 10;
/** The gap keeps this much room to the picture's left edge, and 100 − 40 = 60 to its right edge. */
const LEFT_ROOM = 40;
const WIDTH_ROOM = 100;

export interface SliderPuzzleView {
  /** The thumb's left edge in the bar, which is also the moving piece's offset. */
  readonly offset: number;
  /** The gap's top-left corner in the picture; null while no gap is placed. */
  readonly piece: SliderPoint | null;
  /** An answer is under way: drags neither move the thumb nor answer again. */
  readonly busy: boolean;
  /** The thumb is on its way back before a new gap: drags wait for it. */
  readonly returning: boolean;
}

/**
 * The state and rules of the slide-to-verify puzzle, apart from drawing. x positions are measured from the
 * captcha's left edge; the thumb is held at its middle.
 */
export class SliderPuzzle {
  readonly view = new Rx<SliderPuzzleView>({ offset: 0, piece: null, busy: false, returning: false });
  #returnFrom = 0;

  constructor(private readonly random: RandomInt = mathRandomInt) {}

  dragStart(x: number): void {
    if (this.#free()) this.#update({ offset: x - THUMB_SIZE / 2 });
  }

  /** Left of the captcha the thumb stops at 0; right of it, flush with the end of a bar `width` wide. */
  dragUpdate(x: number, width: number): void {
    if (!this.#free()) return;
    const offset = x < 0 ? 0 : x > width ? width - THUMB_SIZE : x - THUMB_SIZE / 2;
    this.#update({ offset });
  }

  /** Right only while a gap is placed and the piece stands strictly within the tolerance of it. */
  isRight(): boolean {
    const { piece, offset } = this.view.get();
    return piece !== null && piece.x - TOLERANCE < offset && offset < piece.x + TOLERANCE;
  }

  /** Answers once per finished drag and stays busy until the answer's callback has settled. */
  async dragEnd(onConfirm: (right: boolean) => unknown): Promise<void> {
    if (!this.#free()) return;
    this.#update({ busy: true });
    try {
      await onConfirm(this.isRight());
    } catch (error) {
      // the captcha stays usable whatever the caller's step did
      logger.error(`滑块验证回调失败：${String(error)}`);
    } finally {
      this.#update({ busy: false });
    }
  }

  /** The thumb starts back from where it stands; `returnStep` takes the share of the way still to go. */
  beginReturn(): void {
    this.#returnFrom = this.view.get().offset;
    this.#update({ returning: true });
  }

  returnStep(remaining: number): void {
    this.#update({ offset: this.#returnFrom * Math.min(1, Math.max(0, remaining)) });
  }

  endReturn(): void {
    this.#update({ offset: 0, returning: false });
  }

  /**
   * A new gap in a picture of the given size: x from 40 up to width − 60, y from 0 up to height − 40. A picture
   * without a size yet changes nothing; one too small for a gap shows none. Null when no gap is placed.
   */
  place(width: number, height: number): SliderPoint | null {
    if (width === 0 && height === 0) return null;
    const xRange = Math.trunc(width - WIDTH_ROOM);
    const yRange = Math.trunc(height - PIECE_SIZE);
    if (!(xRange > 0 && yRange > 0)) {
      this.#update({ piece: null });
      return null;
    }
    const piece = { x: this.#draw(xRange) + LEFT_ROOM, y: this.#draw(yRange) };
    this.#update({ piece });
    return piece;
  }

  #draw(bound: number): number {
    const n = Math.trunc(this.random(bound));
    return Number.isFinite(n) ? Math.min(bound - 1, Math.max(0, n)) : 0;
  }

  #free(): boolean {
    const { busy, returning } = this.view.get();
    return !busy && !returning;
  }

  #update(change: Partial<SliderPuzzleView>): void {
    this.view.set({ ...this.view.get(), ...change });
  }
}
