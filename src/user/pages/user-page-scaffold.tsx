import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';

/** Takes the keyboard focus away when a tap lands outside a field. */
function blurOutsideFields(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [role="combobox"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A page of the users module: an app bar whose back button closes the page, over a body that fills the rest.
 * `scrollable` bodies scroll and drop the keyboard focus on a tap outside a field.
 */
export function UserPageScaffold({
  title,
  scrollable = false,
  children,
}: {
  title: string;
  scrollable?: boolean;
  children: ReactNode;
}) {
  const { navigator, route } = useRouteContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            aria-label="返回"
            edge="start"
            onClick={() => closeRoute(navigator, route)}
            sx={{ position: 'absolute', left: 16 }}
          >
            <ArrowBackIosNew fontSize="small" />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 17, fontWeight: 500 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        onPointerDown={scrollable ? blurOutsideFields : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrollable ? 'auto' : 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
