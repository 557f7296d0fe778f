import type { ReactNode } from 'react';
import { Box, DialogActions, DialogContent, Paper, Typography } from '@mui/material';
import { ZYVString } from '../l10n';
import { closeRoute } from '../ui/navigation/navigator-controller';
import { useRouteContext } from '../ui/navigation/route-context';
import { CancelActionButton, ConfirmActionButton } from './action-buttons';

export interface BaseAlertProps {
  title: string;
  content: ReactNode;
  onConfirm: () => void;
  /** Size of the box that holds the title and the content. */
  width: number;
  height: number;
}

/**
 * The confirm alert, shown as a dialog route: "取消" closes it; "确定" only runs `onConfirm`, so whoever
 * shows the alert decides when it closes.
 */
export function BaseAlert({ title, content, onConfirm, width, height }: BaseAlertProps) {
  const { navigator, route } = useRouteContext();
  const texts = ZYVString();
  return (
    <Paper
      elevation={24}
      sx={{ borderRadius: '10px', bgcolor: 'background.paper', backgroundImage: 'none', m: 5 }}
    >
      <DialogContent sx={{ p: '20px 24px 24px' }}>
        <Box sx={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: 5, flexShrink: 0 }} />
          <Typography sx={{ fontSize: 16, fontWeight: 500, lineHeight: 1.5, color: 'text.primary' }}>
            {title}
          </Typography>
          <Box sx={{ flex: 1, minHeight: 0, alignSelf: 'stretch' }}>{content}</Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ p: '0 20px 20px 0', gap: 1 }}>
        <CancelActionButton text={texts.cancel} onPressed={() => closeRoute(navigator, route)} />
        <ConfirmActionButton text={texts.confirm} onPressed={onConfirm} />
      </DialogActions>
    </Paper>
  );
}
