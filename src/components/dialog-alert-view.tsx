/*
 * Draws an alert from plain props: an optional title, an optional content and up to two buttons.
 * It holds no state and takes no callbacks; the navigator and the route come from the route
 * context, and a click closes that route with a boolean. Whoever opened the route therefore reads
 * the answer from the route's result.
 */
import { Box, Button, DialogActions, Paper, Typography } from '@mui/material';
import { closeRoute } from '../ui/navigation/navigator-controller';
import { useRouteContext } from '../ui/navigation/route-context';
import { themeColorVar } from '../theme/theme-css-variables';

export interface DialogAlertProps {
  /**
   * Null leaves the heading out; an empty string still renders an empty one, unlike the button
   * texts.
   */
  title: string | null;
  content: string | null;
  /** A button shows only for a text that is not empty. */
  cancelText: string | null;
  confirmText: string | null;
  /**
   * Corner radius in pixels.
   */
  borderRadius: number;
}

/** The Dialog action's alert: cancel closes it with false, confirm with true. */
export function DialogAlertView({ title, content, cancelText, confirmText, borderRadius }: DialogAlertProps) {
  const { navigator, route } = useRouteContext();
  // Names its own route instead of closing whichever is on top.
  const close = (value: boolean) => closeRoute(navigator, route, value);
  const button = (text: string, color: string, value: boolean) => (
    <Button
      variant="text"
      onClick={() => close(value)}
      sx={{ color, minWidth: 64 }}
      data-dialog-button={value ? 'confirm' : 'cancel'}
    >
      <Typography variant="subtitle1" component="span" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Button>
  );
  // Null and the empty string both count as no button; with neither text the row is dropped
  // together with its padding.
  const hasButtons = !!cancelText || !!confirmText;
  return (
    <Paper
      role="alertdialog"
      elevation={24}
      sx={{ borderRadius: `${borderRadius}px`, minWidth: 280, maxWidth: 'calc(100vw - 80px)', m: 5 }}
    >
      <Box sx={{ p: '24px 24px 20px' }}>
        {title !== null && (
          <Typography variant="h6" component="h2" sx={{ mb: content !== null ? 2 : 0 }}>
            {title}
          </Typography>
        )}
        {content !== null && <Typography variant="body1">{content}</Typography>}
      </Box>
      {hasButtons && (
        <DialogActions disableSpacing sx={{ p: '0 12px 12px 0' }}>
          {cancelText ? button(cancelText, themeColorVar('outline'), false) : null}
          {confirmText ? button(confirmText, themeColorVar('primary'), true) : null}
        </DialogActions>
      )}
    </Paper>
  );
}
