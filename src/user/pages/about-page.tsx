/*
 * Draws the about screen as one scrolling column and leads on to the legal texts. The title is
 * read from the registry while rendering and may be absent, whereas the version and the notices at
 * the bottom are constants combined with localized labels. The two legal rows come from one small
 * table, and a tap pushes the row's route using this page's own route context.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Divider, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { Fragment } from 'react';
import { LogicHelper } from '../../engine/dependency-registry';
import { ZYVString } from '../../l10n/zyv-localizations';
import { themeColorVar } from '../../theme/theme-css-variables';
import { useRouteContext } from '../../ui/navigation/route-context';
import type { RouteManager } from '../../ui/navigation/route-manager';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { UserLogic } from '../user-logic';
import { AppLogo } from './app-logo';
import { pushNamedRoute } from './named-route';

/** The operator's site registration and rights notice. */
const ICP_NUMBER = '京ICP备2025000000号-1';
const RIGHTS_NOTICE = '© 2025 奥维克软件有限公司 保留所有权利';
/**
 * A fixed text that is not read from the build, so a new version number has to be written here by
 * hand.
 */
const VERSION_LINE = '版本号：1.0.0';

/**
 * One element reused before the first row and after each row, so two links give three lines.
 * Sharing it works because a React element is immutable.
 */
const thinDivider = <Divider sx={{ borderBottomWidth: 0.5 }} />;

/** The application title, when start-up took one from the host and it is not empty. */
export function AppTitle() {
  // The registration check comes first, so find is only called for a controller that exists. The
  // title is read without a subscription, so a later change shows at the next render.
  const title = LogicHelper.isRegistered(UserLogic) ? LogicHelper.find(UserLogic).appTitle : null;
  // Null and the empty string both end here, so no blank line with its top margin is left under
  // the logo.
  if (!title) return null;
  return (
    <Typography
      variant="body1"
      data-testid="app-title"
      sx={{ mt: 2, fontSize: 20, color: themeColorVar('onSurface') }}
    >
      {title}
    </Typography>
  );
}

/** "/about": the logo, the title, the version, the two legal texts, and the operator's lines at the bottom. */
export function AboutPage({ routes }: { routes: RouteManager }) {
  const context = useRouteContext();
  const texts = ZYVString();
  // The route also serves as the React key of its row, so two entries must not share one.
  const links = [
    { title: texts.userAgreement, route: '/userAgreement' },
    { title: texts.privacyPolicy, route: '/privacyPolicy' },
  ];
  const outline = themeColorVar('outline');
  return (
    <UserPageScaffold title={texts.aboutApp}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '30px',
          py: 2,
        }}
      >
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <AppLogo />
        <AppTitle />
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography variant="body2" sx={{ color: outline }}>
          {VERSION_LINE}
        </Typography>
        <Box sx={{ height: 50, flexShrink: 0 }} />
        <List disablePadding sx={{ alignSelf: 'stretch' }}>
          {thinDivider}
          {links.map((link) => (
            <Fragment key={link.route}>
              <ListItemButton
                disableGutters
                onClick={() => void pushNamedRoute(context, routes, link.route)}
                sx={{ py: 1.5 }}
              >
                <ListItemText primary={link.title} slotProps={{ primary: { variant: 'body2' } }} />
                <ChevronRight sx={{ color: themeColorVar('dividerColor') }} />
              </ListItemButton>
              {thinDivider}
            </Fragment>
          ))}
        </List>
        <Box sx={{ flex: 1 }} />
        <Typography variant="caption" sx={{ color: outline }}>
          {`${texts.ICPNumber}: ${ICP_NUMBER}`}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography variant="caption" sx={{ color: outline }}>
          {`${texts.copyright} ${RIGHTS_NOTICE}`}
        </Typography>
      </Box>
    </UserPageScaffold>
  );
}
