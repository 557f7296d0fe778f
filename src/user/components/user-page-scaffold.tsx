import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { themeColorVar } from '../../theme/theme-css-variables';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';

/** The account pages' background: the scheme's bright surface, the surface where there is none. */
export const USER_PAGE_BACKGROUND = `var(--orvik-surface-bright, ${themeColorVar('surface')})`;

export interface UserPageScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * A built-in page: a flat top bar with a back button and the title, and the body under it filling the rest. The
 * bar keeps its look while the body scrolls under it.
 */
export function UserPageScaffold({ title, children }: UserPageScaffoldProps) {
  const { navigator, route } = useRouteContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: USER_PAGE_BACKGROUND }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ background: USER_PAGE_BACKGROUND, color: themeColorVar('onSurface'), backgroundImage: 'none' }}
      >
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            aria-label="返回"
            edge="start"
            onClick={() => closeRoute(navigator, route)}
            sx={{ position: 'absolute', left: 16, color: themeColorVar('onSurface') }}
          >
            <ArrowBackIosNew fontSize="small" />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ fontSize: 18 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
