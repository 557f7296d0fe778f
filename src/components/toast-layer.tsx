/*
 * Draws the toast list that `ToastController` holds, one fixed band per gravity in use, and leaves
 * adding and timed removal to the controller.
 */
import type { CSSProperties } from 'react';
import { useRx } from '../ui/use-rx';
import type { ToastController, ToastGravity } from './toast-controller';

/**
 * The centre band spans the full height, so the flex centring puts its toasts in the middle; the
 * other two fix one edge and grow away from it.
 */
const PLACES: Record<ToastGravity, CSSProperties> = {
  top: { top: '10%' },
  center: { top: 0, bottom: 0 },
  bottom: { bottom: '10%' },
};

/** Draws the toasts over everything, without taking any tap. */
export function ToastLayer({ toasts }: { toasts: ToastController }) {
  const shown = useRx(toasts.toasts);
  return (
    <>
      {(Object.keys(PLACES) as ToastGravity[]).map((gravity) => {
        // Filtering keeps the list's order, and `show` appends, so within a band a newer toast
        // stands below the older ones.
        const here = shown.filter((toast) => toast.gravity === gravity);
        if (here.length === 0) return null;
        return (
          <div
            key={gravity}
            data-toast-gravity={gravity}
            style={{
              position: 'fixed',
              left: 0,
              right: 0,
              ...PLACES[gravity],
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              pointerEvents: 'none',
              zIndex: 2000,
            }}
          >
            {here.map((toast) => (
              <div key={toast.id} role="status">
                {toast.content}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}

/** The look of a plain text toast. */
export function PlainToast({ text }: { text: string }) {
  // Long text wraps at 80% of the viewport's width, and `break-word` splits a single word too long
  // for a line instead of letting it run out of the bubble.
  return (
    <div
      style={{
        maxWidth: '80vw',
        padding: '8px 16px',
        borderRadius: 20,
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#fff',
        fontSize: 14,
        lineHeight: 1.4,
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}
