import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { WHEEL_SNAP, WheelScroller } from './wheel-scroller';

/** How long the wheels after a turned one take to go back to their first entry. */
const RESET_MS = 150;
/** A looping wheel repeats its entries to about this many rows, and comes back to the middle copy near an end. */
const LOOP_ROWS = 300;
// the toolkit's default iOS selection band
const BAND = { color: 'rgba(118, 118, 128, 0.12)', margin: 9, radius: 8 };

const mod = (a: number, n: number) => ((a % n) + n) % n;

function copiesOf(count: number): number {
  const copies = Math.max(3, Math.ceil(LOOP_ROWS / count));
  return copies % 2 === 1 ? copies : copies + 1;
}

export interface PickerWheelProps {
  readonly column: number;
  readonly count: number;
  /** The chosen entry; the wheel moves there when it shows another. */
  readonly selected: number;
  readonly looping: boolean;
  readonly height: number;
  readonly itemExtent: number;
  readonly flex: number;
  readonly renderEntry: (index: number) => ReactNode;
  /** Where a person's turn came to rest: a row, which counts on past the end on a looping wheel. */
  readonly onSettle: (row: number) => void;
}

/**
 * One wheel: a scroll box that snaps an entry to its centre. A turn by touch, mouse wheel, key or a tap on an
 * entry is taken when the scrolling ends; until then nothing changes.
 */
export function PickerWheel(props: PickerWheelProps) {
  const { column, count, looping, height, itemExtent, flex, renderEntry } = props;
  const [scroller] = useState(() => new WheelScroller());
  const box = useRef<HTMLDivElement>(null);
  const copies = looping && count > 0 ? copiesOf(count) : 1;
  const rows = count * copies;
  const middle = Math.floor(copies / 2) * count;
  const index = count === 0 ? 0 : looping ? mod(whole(props.selected), count) : whole(props.selected);
  const target = Math.min(index, count - 1);
  const placedRows = useRef<number | null>(null);
  const latest = useRef({ count, rows, middle, looping, onSettle: props.onSettle });

  useLayoutEffect(() => {
    latest.current = { count, rows, middle, looping, onSettle: props.onSettle };
  });

  useLayoutEffect(() => {
    scroller.element = box.current;
    scroller.extent = itemExtent;
    scroller.height = height;
    const placed = placedRows.current;
    placedRows.current = count === 0 ? null : rows;
    if (count === 0) return;
    if (placed === null || (looping && placed !== rows)) {
      scroller.jump(middle + target);
      return;
    }
    const row = scroller.position();
    const shown = looping ? mod(row, count) : row;
    if (shown !== target) scroller.animate(row - shown + target, RESET_MS);
    else scroller.paint();
  }, [scroller, count, rows, middle, looping, target, itemExtent, height]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const grab = () => scroller.grab();
    const paint = () => scroller.schedulePaint();
    const settle = () => {
      const { count, rows, middle, looping, onSettle } = latest.current;
      if (!scroller.userMoving || count === 0) return;
      scroller.userMoving = false;
      scroller.heading = null;
      const row = scroller.position();
      // back to the middle copy only near either end, so a rest seldom meets a jump
      if (looping && (row < count * 2 || row >= rows - count * 2)) scroller.jump(middle + mod(row, count));
      onSettle(row);
    };
    const listeners = { pointerdown: grab, wheel: grab, touchstart: grab, scroll: paint, scrollend: settle };
    for (const [name, listener] of Object.entries(listeners)) {
      element.addEventListener(name, listener, { passive: true });
    }
    return () => {
      for (const [name, listener] of Object.entries(listeners)) element.removeEventListener(name, listener);
      scroller.dispose();
    };
  }, [scroller]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (count === 0) return;
    const row = scroller.heading ?? scroller.position();
    const start = row - (looping ? mod(row, count) : row);
    const moves: Record<string, number> = {
      ArrowDown: row + 1,
      ArrowUp: row - 1,
      PageDown: row + 5,
      PageUp: row - 5,
      Home: start,
      End: start + count - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    const next = Math.min(rows - 1, Math.max(0, to));
    if (next !== row) scroller.glide(next);
  };

  const pad = (height - itemExtent) / 2;
  return (
    <Box sx={{ flex: `${flex} 1 0`, minWidth: 0, position: 'relative', height }} data-wheel={column}>
      <Box
        ref={box}
        role="listbox"
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{
          height,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          '&:focus-visible + [data-band]': {
            boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}`,
          },
        }}
        style={{ scrollSnapType: WHEEL_SNAP }}
      >
        <div style={{ paddingTop: pad, paddingBottom: pad }}>
          {Array.from({ length: rows }, (_, row) => {
            const entry = looping ? row % count : row;
            const chosen = entry === props.selected && (!looping || (row >= middle && row < middle + count));
            return (
              <div
                key={row}
                role="option"
                aria-selected={chosen}
                onClick={() => {
                  if (row !== scroller.position()) scroller.glide(row);
                }}
                style={{
                  height: itemExtent,
                  scrollSnapAlign: 'center',
                  cursor: 'default',
                  userSelect: 'none',
                }}
              >
                <div
                  style={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: '0 4px',
                  }}
                >
                  {renderEntry(entry)}
                </div>
              </div>
            );
          })}
        </div>
      </Box>
      <Box
        data-band
        sx={{
          position: 'absolute',
          top: pad,
          height: itemExtent,
          left: BAND.margin,
          right: BAND.margin,
          borderRadius: `${BAND.radius}px`,
          bgcolor: BAND.color,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

/** A whole index from what the caller's list holds; anything else is 0. */
function whole(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}
