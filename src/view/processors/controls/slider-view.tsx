import { Slider } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';

/** A continuous slider moves in steps this fine, so a drag reads as any decimal. */
const CONTINUOUS_STEP = 1e-9;
/** The share of the range an arrow key moves a continuous slider by. */
const KEY_SHARE = 0.05;
const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

export interface SliderColours {
  readonly active: string | null;
  readonly inactive: string | null;
  readonly thumb: string | null;
}

export interface SliderViewProps {
  /** The value to show, already inside [min, max]. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Equal steps of the range, or null for a continuous slider. */
  readonly divisions: number | null;
  readonly colours: SliderColours;
  /** Each change during a drag; nothing is written then. */
  readonly onChanged: (value: number) => void;
  /** Once, when the user lets go, with the final value. */
  readonly onChangeEnd: (value: number) => void;
  readonly attributes: Record<string, string | undefined>;
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * A Material slider that shows its own value while the user drags. A rebuilt value is taken on a later turn of
 * the event loop, and not while a drag is under way, so a flow that rebuilds the page mid-drag leaves the thumb
 * under the finger.
 */
export function SliderView({
  value,
  min,
  max,
  divisions,
  colours,
  onChanged,
  onChangeEnd,
  attributes,
}: SliderViewProps) {
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  const dragging = useRef(false);
  useLayoutEffect(() => {
    latest.current = value;
  });
  useEffect(() => {
    if (value === shown || dragging.current) return;
    const timer = setTimeout(() => setShown(latest.current), 0);
    return () => clearTimeout(timer);
  });

  const bounded = max > min;
  const step = divisions !== null && bounded ? (max - min) / divisions : CONTINUOUS_STEP;
  // Page Up and Down (and shift with an arrow) move a tenth of the range, in whole steps when there are steps
  const pageStep = !bounded
    ? 1
    : divisions !== null
      ? step * Math.max(1, Math.round(divisions / 10))
      : (max - min) / 10;
  const change = (next: number) => {
    dragging.current = true;
    setShown(next);
    onChanged(next);
  };
  const end = (next: number) => {
    dragging.current = false;
    onChangeEnd(next);
  };
  // arrow keys would move a continuous slider by its hair-fine step: move it by a share of the range instead
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const direction = ARROWS[event.key];
    if (divisions !== null || !bounded || direction === undefined || event.shiftKey) return;
    event.preventDefault();
    event.stopPropagation();
    const next = clamp(shown + direction * KEY_SHARE * (max - min), min, max);
    if (next === shown) return;
    change(next);
    end(next);
  };
  const set = (colour: string | null) => colour ?? undefined;
  return (
    <Slider
      {...attributes}
      value={bounded ? clamp(shown, min, max) : max}
      min={bounded ? min : max - 1}
      max={max}
      step={step}
      shiftStep={pageStep}
      marks={divisions !== null && bounded && divisions <= 50}
      disabled={!bounded}
      onChange={(_, next) => change(next as number)}
      onChangeCommitted={(_, next) => end(next as number)}
      onKeyDownCapture={onKeyDownCapture}
      sx={{
        color: set(colours.active),
        '& .MuiSlider-track': { backgroundColor: set(colours.active), borderColor: set(colours.active) },
        '& .MuiSlider-rail': {
          backgroundColor: set(colours.inactive),
          opacity: colours.inactive ? 1 : undefined,
        },
        '& .MuiSlider-thumb': {
          backgroundColor: set(colours.thumb),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        },
      }}
    />
  );
}
