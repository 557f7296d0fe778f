import { ButtonBase } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** How long a second tap may follow the first to make a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How long a press must hold to become a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;
/** How far a pointer may move before the press no longer counts as a tap. */
const TOUCH_SLOP_PX = 18;

export interface TapHandlers {
  readonly onTap: (() => void) | null;
  readonly onDoubleTap: (() => void) | null;
  readonly onLongPress: (() => void) | null;
}

interface Props extends TapHandlers {
  /** Neither ripple nor focus, and the press is left to what lies around the area. */
  readonly disabled?: boolean;
  /** For an area that opens and closes something: whether it is open now. */
  readonly expanded?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-wrap'?: string;
  readonly children: ReactNode;
}

interface Press {
  x: number;
  y: number;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A ripple area for a view's tap, double tap and long press. A tap fires on release, at once unless a double tap
 * is bound; then it waits out the double-tap time. A long press fires while held and takes the place of the tap.
 * The innermost area claims the pointer, so an enclosing area does not also fire.
 */
export function TapArea({
  onTap,
  onDoubleTap,
  onLongPress,
  disabled = false,
  expanded,
  className,
  style,
  children,
  ...rest
}: Props) {
  const press = useRef<Press | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef<TapHandlers>({ onTap, onDoubleTap, onLongPress });
  useEffect(() => {
    handlers.current = { onTap, onDoubleTap, onLongPress };
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );

  const cancelPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || disabled) return;
    event.stopPropagation();
    cancelPress();
    const current: Press = { x: event.clientX, y: event.clientY, longPressed: false, timer: null };
    if (handlers.current.onLongPress) {
      current.timer = setTimeout(() => {
        current.timer = null;
        current.longPressed = true;
        if (pendingTap.current) clearTimeout(pendingTap.current);
        pendingTap.current = null;
        handlers.current.onLongPress?.();
      }, LONG_PRESS_TIMEOUT_MS);
    }
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP_PX)
      cancelPress();
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    event.stopPropagation();
    cancelPress();
    if (current.longPressed) return;
    const { onTap: tap, onDoubleTap: doubleTap } = handlers.current;
    if (!doubleTap) {
      tap?.();
      return;
    }
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      doubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      handlers.current.onTap?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  return (
    <ButtonBase
      component="div"
      className={className}
      data-wrap={rest['data-wrap']}
      disableRipple={disabled}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-expanded={expanded}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'inherit',
        // no double-tap zoom and no callout menu: the view's own gestures take these presses
        touchAction: 'manipulation',
        WebkitTouchCallout: 'none',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      // a keyboard activation (Enter, Space) arrives as a click without pointer detail
      onClick={(event) => {
        if (event.detail === 0 && !disabled) handlers.current.onTap?.();
      }}
      onContextMenu={(event) => {
        if (handlers.current.onLongPress) event.preventDefault();
      }}
    >
      {children}
    </ButtonBase>
  );
}
