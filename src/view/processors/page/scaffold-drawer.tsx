import { Drawer } from '@mui/material';
import type { ReactElement } from 'react';
import { themeColorVar } from '../../../theme/theme-css-variables';
import type { Color } from '../../../util/color';
import { elevationShadowToCss } from '../../styles/button-view-style';
import { shapeBorderToCss, type ShapeBorder } from '../../styles/shape-border-style';
import type { DrawerSide } from '../drawer-button-frame';

export interface DrawerLook {
  readonly width: number;
  readonly elevation: number;
  readonly background: Color | null;
  readonly shape: ShapeBorder | null;
}

/**
 * A drawer that slides over its frame from the start or end edge, inside the frame's own box; a tap on the
 * scrim or Escape closes it. Its content is mounted only while it is open.
 */
export function ScaffoldDrawer(props: {
  side: DrawerSide;
  open: boolean;
  onClose: () => void;
  look: DrawerLook;
  content: ReactElement | null;
}): ReactElement {
  const { side, open, onClose, look, content } = props;
  return (
    <Drawer
      anchor={side === 'start' ? 'left' : 'right'}
      variant="temporary"
      open={open}
      onClose={onClose}
      disablePortal
      disableScrollLock
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          elevation: 0,
          'data-scaffold-drawer': side,
          sx: {
            position: 'absolute',
            width: look.width,
            maxWidth: '100%',
            ...(look.background ? { bgcolor: look.background.toCss() } : {}),
            boxShadow: elevationShadowToCss(look.elevation, themeColorVar('shadow')),
            ...(look.shape
              ? shapeBorderToCss(look.shape, look.background?.toCss() ?? themeColorVar('surfaceBright'))
              : {}),
          },
        } as object,
      }}
    >
      {content}
    </Drawer>
  );
}
