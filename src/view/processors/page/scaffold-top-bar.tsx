/*
 * Lays out a frame's top bar as a three-column grid inside the toolkit's app bar. The leading,
 * title and action views arrive already built; this code adds their slots and takes the sizes,
 * colours, shadow and shape from the entity. It keeps no state, so its look follows the params it
 * is given.
 */
import { AppBar, Box } from '@mui/material';
import type { ReactElement } from 'react';
import { themeColorVar } from '../../../theme/theme-css-variables';
import type { ScaffoldEntity } from '../../entities/scaffold-entity';
import { elevationShadowToCss } from '../../styles/button-view-style';
import { shapeBorderToCss } from '../../styles/shape-border-style';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';

export interface TopBarParts {
  /**
   * Null collapses the leading slot to zero width, whatever `topBarLeadingWidth` says.
   */
  readonly leading: ReactElement | null;
  readonly title: ReactElement | null;
  /**
   * Shown in list order at the end of the bar; an empty list leaves that slot without content.
   */
  readonly actions: readonly ReactElement[];
}

/** Space on each side of the title, as the toolkit's toolbar keeps it. */
const TITLE_SPACING = 16;

/**
 * The frame's top bar: leading element, title and actions, the title centred across the whole bar when asked.
 * No back or menu button is implied, and the bar keeps its elevation whatever scrolls under it.
 */
export function ScaffoldTopBar({
  params,
  parts,
}: {
  params: ViewBuildParams<ScaffoldEntity>;
  parts: TopBarParts;
}): ReactElement {
  const view = params.entity;
  const background = ViewDataUtils.getColorOfValueEntity(params, view.topBarBackgroundColor);
  const shadow = ViewDataUtils.getColorOfValueEntity(params, view.topBarShadowColor);
  // Undefined when the entity has no shape, and the bar then gets no border styles.
  const shape = view.topBarShape?.toShapeBorder(params);
  // Centring relies on two equal side columns: in a 400px bar a 100px title leaves 150px on each
  // side, so it sits in the middle as long as both sides fit their share. Otherwise the title
  // column takes what the sides leave and may shrink to nothing.
  const centred = view.topBarCenterTitle;
  // The toolkit's elevation is 0 so that the shadow comes from `boxShadow` alone. The safe-area
  // padding lies outside the inner box, so it adds to `topBarHeight`: a height of 56 under an
  // inset of 44px makes a bar of 100px.
  return (
    <AppBar
      position="static"
      elevation={0}
      data-scaffold-part="topBar"
      sx={{
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        bgcolor: background?.toCss() ?? 'background.default',
        color: 'text.primary',
        boxShadow: elevationShadowToCss(view.topBarElevation, shadow?.toCss() ?? themeColorVar('shadow')),
        ...(shape ? shapeBorderToCss(shape, background?.toCss() ?? themeColorVar('surface')) : {}),
      }}
    >
      <Box
        sx={{
          height: view.topBarHeight,
          display: 'grid',
          gridTemplateColumns: centred ? '1fr auto 1fr' : 'auto minmax(0, 1fr) auto',
          alignItems: 'center',
        }}
      >
        <Box
          data-scaffold-part="leading"
          sx={{
            width: parts.leading ? view.topBarLeadingWidth : 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            justifySelf: 'start',
          }}
        >
          {parts.leading}
        </Box>
        <Box
          data-scaffold-part="title"
          sx={{
            px: `${TITLE_SPACING}px`,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {parts.title}
        </Box>
        <Box data-scaffold-part="actions" sx={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>
          {parts.actions}
        </Box>
      </Box>
    </AppBar>
  );
}
