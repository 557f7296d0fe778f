import type { ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { themeColorVar } from '../../theme/theme-css-variables';

export interface EntryRowProps {
  readonly title: string;
  readonly onTap: () => void;
  /** What stands before the title (a coloured square with its icon); nothing unless told. */
  readonly leading?: ReactNode;
  /** What stands under the title. */
  readonly subtitle?: ReactNode;
}

/** One tappable row of a settings list: leading square, title, and the right arrow in the divider colour. */
export function EntryRow({ title, onTap, leading, subtitle }: EntryRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 52,
        px: 2,
        py: 1,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }} noWrap>
          {title}
        </Typography>
        {subtitle}
      </Box>
      <ChevronRight sx={{ color: themeColorVar('dividerColor') }} />
    </ButtonBase>
  );
}

/** The rounded square of an entry, its icon in the on-primary colour. */
export function EntrySquare({
  color,
  size = 26,
  children,
}: {
  color: string;
  size?: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '6px',
        backgroundColor: color,
        color: themeColorVar('onPrimary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: size * 0.65 },
      }}
    >
      {children}
    </Box>
  );
}
