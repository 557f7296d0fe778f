import type { ReactNode } from 'react';
import { Box, Paper } from '@mui/material';
import type { PageBox as PageBoxSpec } from '../../action/executors/event-executor-ports';
import { WorkerPage } from './worker-page';

const px = (value: number | null) => (value === null ? undefined : `${value}px`);

/** The worker page of a dialog or sheet, in a box of the action's size; without a page the box stays empty. */
export function PageBox({ appId, page, pageCode, width, height }: PageBoxSpec) {
  return (
    <Box sx={{ width: px(width), height: px(height), overflow: 'auto' }}>
      {page && <WorkerPage appId={appId} page={page} pageCode={pageCode} />}
    </Box>
  );
}

/** A page from the bottom edge: at least half the screen high, its top corners rounded. */
export function PageSheet({ box, borderRadius }: { box: PageBoxSpec; borderRadius: number }) {
  return (
    <Paper
      square
      elevation={8}
      sx={{
        width: '100%',
        maxHeight: `max(50vh, ${box.height ?? 0}px)`,
        overflow: 'auto',
        borderRadius: `${borderRadius}px ${borderRadius}px 0 0`,
      }}
    >
      <PageBox {...box} />
    </Paper>
  );
}

/** A page in a dialog, kept clear of the screen's edges unless the action gives its size. */
export function PageDialog({ box, borderRadius }: { box: PageBoxSpec; borderRadius: number }) {
  const { width, height } = box;
  return (
    <Box sx={{ px: width === null ? '30px' : 0, py: height === null ? '30px' : 0 }}>
      <Paper
        // a dialog is at least as wide as the toolkit's dialogs, unless the action gives its width
        sx={{
          borderRadius: `${borderRadius}px`,
          overflow: 'hidden',
          m: 0,
          minWidth: width === null ? 280 : 0,
        }}
        elevation={24}
      >
        <PageBox {...box} />
      </Paper>
    </Box>
  );
}

/** A page shown as a toast, in a box of the action's size. */
export function PageToast({ appId, page, width, height }: PageBoxSpec): ReactNode {
  return (
    <Box sx={{ width: width ?? undefined, height: height ?? undefined }}>
      {page && <WorkerPage appId={appId} page={page} />}
    </Box>
  );
}
