import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows its child; when `switchKey` changes, the new child fades in while the old one, laid over it, fades out.
 * A child of the same key only updates, and the first child shows at once.
 */
export function FadeSwitch({
  switchKey,
  durationMs,
  children,
}: {
  switchKey: string;
  durationMs: number;
  children: ReactNode;
}) {
  const [shownKey, setShownKey] = useState(switchKey);
  const [leaving, setLeaving] = useState<Shown | null>(null);
  // the old child as it was last shown, to lay over the new one while it fades
  const lastShown = useRef<ReactNode>(children);
  useLayoutEffect(() => {
    lastShown.current = children;
  });
  if (shownKey !== switchKey) {
    setShownKey(switchKey);
    setLeaving({ key: shownKey, node: lastShown.current });
  }
  const entering = useRef<HTMLDivElement>(null);
  const leavingBox = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!leaving) return;
    const timing = { duration: durationMs, easing: 'linear', fill: 'both' } as const;
    const fadeIn = entering.current?.animate([{ opacity: 0 }, { opacity: 1 }], timing);
    const fadeOut = leavingBox.current?.animate([{ opacity: 1 }, { opacity: 0 }], timing);
    let live = true;
    const done = () => {
      if (live) setLeaving(null);
    };
    if (fadeIn) fadeIn.onfinish = done;
    else done();
    return () => {
      live = false;
      fadeIn?.cancel();
      fadeOut?.cancel();
    };
  }, [leaving, durationMs]);

  return (
    <div style={{ position: 'relative' }}>
      {leaving ? (
        <div
          ref={leavingBox}
          key={`out:${leaving.key}`}
          aria-hidden
          inert
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
          {leaving.node}
        </div>
      ) : null}
      <div ref={entering} key={`in:${switchKey}`} data-fade-switch={leaving ? 'fading' : 'shown'}>
        {children}
      </div>
    </div>
  );
}
