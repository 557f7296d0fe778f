import { tween } from '../../view/processors/animate/animation-controller';

// The look of the toolkit's iOS wheel: a cylinder whose diameter is 1.1 times the wheel's height, entries packed
// 1.45 times tighter than flat, dimmed away from the centre.
const DIAMETER_RATIO = 1.1;
const SQUEEZE = 1.45;
const OFF_CENTER_OPACITY = 0.447;
const SNAP = 'y mandatory';

/**
 * Moves and paints one wheel's scroll box: rows `extent` high, the row at the centre being the one chosen.
 * `userMoving` marks that a person moves the wheel, so the rest that follows is their choice; moves made here
 * clear it.
 */
export class WheelScroller {
  element: HTMLElement | null = null;
  extent = 45;
  height = 280;
  userMoving = false;
  /** Where a glide under way ends, so that keys pressed meanwhile count on from there. */
  heading: number | null = null;
  #animation: (() => void) | null = null;
  #paintFrame: number | null = null;
  readonly #painted = new Set<number>();

  /** The row nearest the centre. */
  position(): number {
    const rows = this.#rows();
    if (!this.element || rows.length === 0) return 0;
    return Math.min(rows.length - 1, Math.max(0, Math.round(this.element.scrollTop / this.extent)));
  }

  jump(row: number): void {
    this.#stop();
    this.userMoving = false;
    if (this.element) this.element.scrollTop = row * this.extent;
    this.paint();
  }

  /** A linear move to the row over `ms`; snapping waits until it ends, as it would pull each step aside. */
  animate(row: number, ms: number): void {
    const element = this.element;
    this.#stop();
    this.userMoving = false;
    if (!element) return;
    const from = element.scrollTop;
    const to = row * this.extent;
    element.style.scrollSnapType = 'none';
    this.#animation = tween(ms, (t) => {
      element.scrollTop = from + (to - from) * t;
      if (t < 1) return;
      this.#animation = null;
      element.style.scrollSnapType = SNAP;
    });
  }

  /** A person's move to the row (a key or a tap on an entry): it settles like a turn of the wheel. */
  glide(row: number): void {
    this.grab();
    this.heading = row;
    this.element?.scrollTo({ top: row * this.extent, behavior: 'smooth' });
  }

  /** A person takes the wheel: a running move gives way. */
  grab(): void {
    this.#stop();
    this.heading = null;
    this.userMoving = true;
  }

  schedulePaint(): void {
    this.#paintFrame ??= requestAnimationFrame(() => {
      this.#paintFrame = null;
      this.paint();
    });
  }

  /**
   * Bends the rows near the centre around the cylinder; rows beyond it keep their flat place out of sight. Only
   * a row's content moves: the row itself stays where it snaps.
   */
  paint(): void {
    const element = this.element;
    if (!element) return;
    const rows = this.#rows();
    const top = element.scrollTop;
    const reach = (this.height * SQUEEZE) / 2 + this.extent;
    const radius = (this.height * DIAMETER_RATIO) / 2;
    const first = Math.max(0, Math.ceil((top - reach) / this.extent));
    const last = Math.min(rows.length - 1, Math.floor((top + reach) / this.extent));
    for (const row of this.#painted) {
      if (row >= first && row <= last) continue;
      const stale = rows[row]?.firstElementChild as HTMLElement | null | undefined;
      if (stale) Object.assign(stale.style, { transform: '', opacity: '', visibility: '' });
      this.#painted.delete(row);
    }
    for (let row = first; row <= last; row++) {
      const entry = rows[row]?.firstElementChild as HTMLElement | null | undefined;
      if (!entry) continue;
      const offset = row * this.extent - top;
      const angle = (offset * Math.PI) / (this.height * SQUEEZE);
      this.#painted.add(row);
      if (Math.abs(angle) >= Math.PI / 2) {
        entry.style.visibility = 'hidden';
        continue;
      }
      const shift = radius * Math.sin(angle) - offset;
      const dim = Math.min(1, Math.abs(offset) / this.extent);
      entry.style.visibility = '';
      entry.style.transform = `translateY(${shift}px) rotateX(${-angle}rad)`;
      entry.style.opacity = String(1 - (1 - OFF_CENTER_OPACITY) * dim);
    }
  }

  dispose(): void {
    this.#stop();
    if (this.#paintFrame !== null) cancelAnimationFrame(this.#paintFrame);
    this.#paintFrame = null;
  }

  #rows(): HTMLCollection | readonly never[] {
    return this.element?.firstElementChild?.children ?? [];
  }

  #stop(): void {
    this.heading = null;
    if (this.#animation === null) return;
    this.#animation();
    this.#animation = null;
    if (this.element) this.element.style.scrollSnapType = SNAP;
  }
}

export const WHEEL_SNAP = SNAP;
