import { interpolateNumber, interpolateRgb } from 'd3-interpolate';
import { useLayoutEffect, useReducer, useRef } from 'react';
import { tween } from '../../animate/animation-controller';

/** How long a chart takes to move from one build's data to the next. */
export const TWEEN_MS = 150;

/** A blend of two states at t in [0, 1]. */
export type Mix<T> = (from: T, to: T) => (t: number) => T;

/**
 * The state to draw: the target itself at first, then, whenever the target's signature changes, a linear blend
 * from what is drawn at that moment (mid-way through an earlier blend, too) to the new target over 150 ms. A
 * rebuild that leaves the signature as it was starts nothing.
 */
export function useTween<T>(target: T, signature: string, mix: Mix<T>): T {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(target);
  const drawnSignature = useRef(signature);
  const latest = useRef(target);
  latest.current = target;
  useLayoutEffect(() => {
    if (drawnSignature.current === signature) return;
    drawnSignature.current = signature;
    const to = latest.current;
    const blend = mix(drawn.current, to);
    return tween(TWEEN_MS, (t) => {
      drawn.current = t >= 1 ? to : blend(t);
      repaint();
    });
    // the signature stands for the target, and each chart's mix is a module-level function
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return drawn.current;
}

export const mixNumber = (a: number, b: number) => interpolateNumber(a, b);
export const mixColor = (a: string, b: string) => interpolateRgb(a, b);
