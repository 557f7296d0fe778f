import { useEffect, useRef } from 'react';
import { CircularProgress } from '@mui/material';
import { useRx } from '../ui/use-rx';
import type { LoadingController } from './loading-controller';

/**
 * Covers the whole screen while an operation runs: it takes every tap, and holds the focus so that keys
 * reach nothing below.
 */
export function LoadingOverlay({ loading }: { loading: LoadingController }) {
  const look = useRx(loading.look);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (look) layer.current?.focus();
  }, [look]);
  if (!look) return null;
  return (
    <div
      ref={layer}
      data-testid="loading-overlay"
      tabIndex={-1}
      onKeyDown={(event) => event.preventDefault()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: look.color, opacity: look.opacity }} />
      <CircularProgress role="progressbar" sx={{ color: look.color === '#000' ? 'grey.500' : undefined }} />
    </div>
  );
}
