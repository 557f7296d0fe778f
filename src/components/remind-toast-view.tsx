/*
 * Draws a toast from values that are already resolved, keeping no state of its own. The icon and
 * title form one row, which is either the whole toast or, when there is content, the top of a
 * column.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { RemindToast } from '../action/executors/event-executor-ports';
import { themeColorVar } from '../theme/theme-css-variables';

export type RemindToastProps = Omit<RemindToast, 'icon' | 'iconColor'> & {
  /** The icon, already sized and coloured. */
  icon: ReactNode | null;
};

/**
 * The line clamp takes effect only together with the box display, the vertical orientation and the
 * hidden overflow; text past ten lines ends in an ellipsis.
 */
const clamp10 = {
  display: '-webkit-box',
  WebkitLineClamp: 10,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The Remind action's toast: icon and title on one line, the content below it when there is some. */
export function RemindToastView(props: RemindToastProps) {
  const { icon, title, content, background, borderRadius, width, height } = props;
  const surface = themeColorVar('surface');
  const firstLine = (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {icon !== null && <Box sx={{ display: 'inline-flex', mr: '4px' }}>{icon}</Box>}
      {title ? (
        <Typography variant="body1" component="span" sx={{ color: surface, ...clamp10 }}>
          {title}
        </Typography>
      ) : null}
    </Box>
  );
  // A null width or height leaves that side to fit the content. A given one includes the padding:
  // 200 wide leaves 176 for the content, after 12 on both sides.
  return (
    <Box
      data-testid="remind-toast"
      sx={{
        display: 'inline-flex',
        p: '8px 12px',
        bgcolor: background?.toCss(),
        borderRadius: `${borderRadius}px`,
        width: width === null ? undefined : `${width}px`,
        height: height === null ? undefined : `${height}px`,
        boxSizing: 'border-box',
      }}
    >
      {content ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '7px' }}>
          {firstLine}
          <Typography variant="body2" component="span" sx={{ color: surface, ...clamp10 }}>
            {content}
          </Typography>
        </Box>
      ) : (
        firstLine
      )}
    </Box>
  );
}
