import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The scrolling body of an account page, inset by `padding` on every side. */
export function PageBody({ padding, children }: { padding: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        p: `${padding}px`,
      }}
    >
      {children}
    </Box>
  );
}
