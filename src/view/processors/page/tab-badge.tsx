import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { themeColorVar } from '../../../theme/theme-css-variables';
import { elevationShadowToCss } from '../../styles/button-view-style';

const scaleIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** How far the badge reaches beyond the icon's end edge, by the length of its text. */
export function badgeEndOffset(text: string): number {
  if (text.length === 2) return -16;
  return text.length >= 3 ? -20 : -12;
}

/**
 * A bottom tab's icon with its badge: a round mark in the theme's error colour, 12 above the icon's top edge
 * and past its end edge by the text's length, scaling in when it appears. No text, no badge; an empty text
 * still shows an empty mark.
 */
export function TabBadge({ text, children }: { text: string | null; children: ReactNode }): ReactElement {
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {text !== null && (
        <Box
          component="span"
          data-badge={text}
          sx={{
            position: 'absolute',
            top: -12,
            right: badgeEndOffset(text),
            padding: '4px',
            minWidth: 'calc(1.3em + 8px)',
            minHeight: 'calc(1.3em + 8px)',
            boxSizing: 'border-box',
            borderRadius: '999px',
            typography: 'body2',
            lineHeight: 1.3,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            bgcolor: 'error.main',
            color: 'error.contrastText',
            boxShadow: elevationShadowToCss(2, themeColorVar('shadow')),
            animation: `${scaleIn} 500ms ${EASE_OUT_CUBIC}`,
            transition: 'background-color 200ms linear',
          }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
