import { createPortal } from 'react-dom';
import { Rx } from '../../util/rx';
import { useRx } from '../use-rx';

interface HintSlot {
  /** The bar that put the hint up; it draws it. */
  readonly owner: object;
  readonly tag: string;
}

// one hint for the whole process, whichever bar is touched
const slot = new Rx<HintSlot | null>(null);

/** Shows `tag` in the hint, putting the hint up for `owner` unless it is already up. */
export function showIndexHint(owner: object, tag: string): void {
  slot.set({ owner: slot.get()?.owner ?? owner, tag });
}

/** Takes the hint down; with `owner`, only when that bar put it up. */
export function removeIndexHint(owner?: object): void {
  const held = slot.get();
  if (held && (owner === undefined || held.owner === owner)) slot.set(null);
}

const SIZE = 72;

/** The hint of the bar `owner` while it holds the slot: a dark square in the middle of the screen. */
export function IndexHint({ owner }: { owner: object }) {
  const held = useRx(slot);
  if (!held || held.owner !== owner) return null;
  return createPortal(
    <div
      data-index-hint=""
      style={{
        position: 'fixed',
        left: `calc(50vw - ${SIZE / 2}px)`,
        top: `calc(50vh - ${SIZE / 2}px)`,
        width: SIZE,
        height: SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        backgroundColor: 'rgba(0, 0, 0, 0.8667)',
        color: '#fff',
        fontSize: 24,
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      {held.tag}
    </div>,
    document.body,
  );
}
