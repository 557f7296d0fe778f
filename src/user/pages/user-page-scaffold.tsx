import type { ReactNode } from 'react';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { Box, IconButton, Typography } from '@mui/material';
import { themeColorVar } from '../../theme/theme-css-variables';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';

export interface UserPageScaffoldProps {
  readonly title: string;
  /** The colour role of the bar and the page; the bright surface unless told. */
  readonly background?: 'surface' | 'surfaceBright';
  /** Space around the body. */
  readonly padding?: number;
  readonly children: ReactNode;
}

/** A built-in page: a flat top bar with a back button and the title, over a body that fills the rest. */
export function UserPageScaffold({
  title,
  background = 'surfaceBright',
  padding = 0,
  children,
}: UserPageScaffoldProps) {
  const { navigator, route } = useRouteContext();
  const color = themeColorVar(background);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: color }}>
      <Box
        component="header"
        sx={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', backgroundColor: color }}
      >
        <IconButton
          aria-label="返回"
          onClick={() => closeRoute(navigator, route)}
          sx={{ ml: 0.5, color: themeColorVar('onSurface') }}
        >
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, mr: 6 }} noWrap>
          {title}
        </Typography>
      </Box>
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
    </Box>
  );
}
