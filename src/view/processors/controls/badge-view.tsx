import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { BadgeAnimationTypeEnum } from '../../enums/control-enums';
import type { EdgeInsets } from '../../styles/edge-style';

const ENTRY_MS = 1000;
const SHOW_FADE_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const ELEVATION_2 = '0 1px 2px rgba(0, 0, 0, 0.3), 0 2px 6px 2px rgba(0, 0, 0, 0.15)';

/** How each kind comes into view; fade has no separate show fade, being one itself. */
const ENTRIES: Record<BadgeAnimationTypeEnum, Keyframe[]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  scale: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
  rotate: [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
  slide: [{ transform: 'translate(-50%, 90%)' }, { transform: 'translate(0, 0)' }],
};

export interface BadgeViewProps {
  /** The badge's text; null hides the badge, "" shows it without text. */
  readonly text: string | null;
  readonly color: string;
  readonly padding: EdgeInsets;
  readonly textCss: CSSProperties;
  /** How far the badge stands up past the child's top edge, and out past its end edge. */
  readonly topMargin: number;
  readonly rightMargin: number;
  readonly animation: BadgeAnimationTypeEnum;
  readonly attributes: Record<string, string | undefined>;
  readonly children: ReactNode;
}

/**
 * Runs the entry animation forwards (showing, or a change while shown) or backwards (hiding); the kinds other than
 * fade also fade over a short time when shown or hidden. Resolves when the last animation has ended, rejects when
 * a newer run cancels it.
 */
function play(el: HTMLElement, kind: BadgeAnimationTypeEnum, showing: boolean, visibilityChanges: boolean) {
  if (typeof el.animate !== 'function') return Promise.resolve();
  for (const running of el.getAnimations()) {
    if (running.id === 'badge') running.cancel();
  }
  // a hidden badge keeps its last frame until it is shown again, which cancels it
  const timing = {
    direction: showing ? 'normal' : 'reverse',
    fill: showing ? 'none' : 'forwards',
    id: 'badge',
  } as const;
  const runs = [el.animate(ENTRIES[kind], { ...timing, duration: ENTRY_MS, easing: FAST_OUT_SLOW_IN })];
  if (visibilityChanges && kind !== 'fade') {
    runs.push(el.animate(ENTRIES.fade, { ...timing, duration: SHOW_FADE_MS }));
  }
  return Promise.all(runs.map((run) => run.finished));
}

/**
 * A round badge over the top-end corner of its child, not clipped by it; without a child, the badge alone. It
 * animates in when it becomes visible and whenever its text or colour changes while visible, never in a loop;
 * its colour also changes over a second.
 */
export function BadgeView({
  text,
  color,
  padding,
  textCss,
  topMargin,
  rightMargin,
  animation,
  attributes,
  children,
}: BadgeViewProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const before = useRef<{ text: string | null; color: string } | null>(null);
  const visible = text !== null;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const was = before.current;
    before.current = { text, color };
    const wasVisible = was !== null && was.text !== null;
    if (visible) {
      el.style.visibility = '';
      if (!wasVisible || was.text !== text || was.color !== color) {
        play(el, animation, true, !wasVisible).catch(() => {});
      }
    } else if (wasVisible) {
      play(el, animation, false, true).then(
        () => (el.style.visibility = 'hidden'),
        () => {},
      );
    } else {
      el.style.visibility = 'hidden';
    }
  }, [visible, text, color, animation]);

  const inset = padding.top + padding.bottom;
  const badge = (
    <span
      ref={ref}
      data-badge=""
      aria-hidden={visible ? undefined : true}
      style={{
        position: children ? 'absolute' : 'relative',
        top: children ? -topMargin : undefined,
        insetInlineEnd: children ? -rightMargin : undefined,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: `calc(1lh + ${inset}px)`,
        minHeight: `calc(1lh + ${inset}px)`,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        borderRadius: 9999,
        backgroundColor: color,
        boxShadow: ELEVATION_2,
        whiteSpace: 'nowrap',
        zIndex: 1,
        transition: `background-color ${ENTRY_MS}ms ${EASE_IN_CUBIC}`,
        ...textCss,
      }}
    >
      {text}
    </span>
  );
  return (
    <span {...attributes} style={{ position: 'relative', display: 'inline-flex', verticalAlign: 'top' }}>
      {children}
      {badge}
    </span>
  );
}
