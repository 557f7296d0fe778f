/*
 * Draws the bottom bar of a page frame from the entity's tab list and reports taps to the frame's
 * shared state. The highlighted tab is read from `currentIndex`, and a tap goes back through
 * `selectTab`, which sets that index and then moves the body. A swipe of the body reaches the bar
 * by the same index, so the bar holds no selection of its own. Colours and tab items are worked
 * out from the params on each render.
 */
import { BottomNavigation, BottomNavigationAction, Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { modelText } from '../../../l10n/message-lookup';
import { useRx } from '../../../ui/use-rx';
import type { Color } from '../../../util/color';
import type { ScaffoldEntity } from '../../entities/scaffold-entity';
import type { TabBarItem } from '../../styles/tab-bar-item-config-entity';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ScaffoldState } from './scaffold-state';
import { TabBadge } from './tab-badge';
import { tabFallbackIcon, tabIcon, tabImage } from './tab-icons';

/** The two pictures of a bottom tab, unselected and selected; what yields nothing shows the fallback icon. */
function tabPictures(item: TabBarItem, size: number, normal: Color | null, selected: Color | null) {
  // A tab without a selected picture reuses its normal one, drawn with the selected colour. The
  // fallback icon appears only if that yields nothing either.
  const active = item.active ?? item.normal;
  const picture = item.useIcon ? tabIcon : tabImage;
  return {
    normal: picture(item.normal, size, normal) ?? tabFallbackIcon(),
    active: picture(active, size, selected) ?? tabFallbackIcon(),
  };
}

/** Shown in place of a bar with fewer than two tabs. */
function BottomBarError(): ReactElement {
  return (
    <Box
      data-bar-error=""
      sx={{
        width: '100%',
        height: 60,
        p: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="subtitle1" color="error">
        {modelText('ViewError_bottomBarError')}
      </Typography>
    </Box>
  );
}

/**
 * The frame's bottom navigation bar: one fixed item per configured tab, each always labelled; the selected
 * one follows the frame's current index, and a tap selects a tab. Only this bar renders again when the index
 * changes by itself.
 */
export function ScaffoldBottomBar(props: {
  state: ScaffoldState;
  params: ViewBuildParams<ScaffoldEntity>;
}): ReactElement {
  const { state, params } = props;
  // The subscription stands before the early return for too few tabs, because React needs the same
  // hooks to run on every render, even if the tab list shrinks between two builds.
  const index = useRx(state.currentIndex);
  const view = params.entity;
  const color = (value: ScaffoldEntity['bottomBarSelectedItemColor']) =>
    ViewDataUtils.getColorOfValueEntity(params, value);
  // A colour may come out null; its style is then left out below and the toolkit's own colour
  // stays.
  const selected = color(view.bottomBarSelectedItemColor);
  const unselected = color(view.bottomBarUnselectedItemColor);
  const background = color(view.bottomBarBackgroundColor);
  const tabs = view.bottomBarTabList;
  // A missing list and a list of one tab are treated alike: both show the error box instead of a
  // bar.
  if (!tabs || tabs.length < 2) return <BottomBarError />;
  const items = tabs.map((tab) => tab.toTabBarItem(params));
  // The index belongs to the body, which may have more pages than there are tabs. With three tabs
  // an index of 5 highlights tab 2; the limit applies to the display and leaves the state's index
  // as it is.
  const current = Math.min(Math.max(0, index), items.length - 1);
  const size = view.bottomBarTabIconSize;
  // The items carry no value of their own, so the toolkit uses their position as the value. That
  // position is what `value` is compared with and what `selectTab` receives, so the order of the
  // items must stay that of the tab list.
  return (
    <BottomNavigation
      showLabels
      value={current}
      onChange={(_event, tab: number) => state.selectTab(tab)}
      data-scaffold-part="bottomBar"
      sx={{
        flexShrink: 0,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        height: 'auto',
        minHeight: 56,
        ...(background ? { bgcolor: background.toCss() } : {}),
      }}
    >
      {items.map((item, i) => {
        // Both pictures are made for the tab, and the badge below wraps the one that fits the
        // current selection.
        const pictures = tabPictures(item, size, unselected, selected);
        return (
          <BottomNavigationAction
            key={i}
            data-tab-index={i}
            label={item.label ?? ''}
            icon={
              <TabBadge text={item.badgeText}>{i === current ? pictures.active : pictures.normal}</TabBadge>
            }
            sx={{
              minWidth: 0,
              maxWidth: 'none',
              ...(unselected ? { color: unselected.toCss() } : {}),
              ...(selected ? { '&.Mui-selected': { color: selected.toCss() } } : {}),
              '& .MuiBottomNavigationAction-label': {
                fontSize: `${view.bottomBarUnselectedLabelFontSize}px`,
              },
              '& .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: `${view.bottomBarSelectedLabelFontSize}px`,
              },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
