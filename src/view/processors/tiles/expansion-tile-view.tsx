import ExpandMore from '@mui/icons-material/ExpandMore';
import { Collapse } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { themeColorVariable } from '../../../theme/theme-css-variables';
import { BaseResult } from '../../../particle/base-result';
import { type BaseViewState, useBaseViewState } from '../../base-view-state';
import type { Alignment } from '../../styles/alignment-style';
import type { EdgeInsets } from '../../styles/edge-style';
import { edgeInsetsToCss } from '../../styles/edge-style';
import { TapArea } from '../../tap-area';
import { alignmentTracks } from '../../view-base-style-utils';
import type { TilePlaces } from './tile-places';
import { DISABLED, ON_SURFACE_VARIANT, TileRow } from './tile-row';

/** How long opening and closing take. */
export const EXPAND_MS = 200;
/** Room above and below the header's texts, as the toolkit's list row keeps it. */
const HEADER_MIN_VERTICAL_PADDING = 8;
const PRIMARY = `var(${themeColorVariable('primary')}, rgba(103, 80, 164, 1))`;

export interface ExpansionTileViewProps {
  readonly attributes: Record<string, string | undefined>;
  readonly places: TilePlaces;
  /** The built children of the expansion area, in list order. */
  readonly expansion: readonly ReactElement[];
  readonly headerPadding: EdgeInsets;
  readonly expansionPadding: EdgeInsets;
  readonly expansionAlignment: Alignment;
  /** Read when the tile is first shown only. */
  readonly initiallyExpanded: boolean;
  /** Whether a tap on the header opens and closes the tile; the view methods do either way. */
  readonly enabled: boolean;
  /** Runs once per change of the open state, whoever made it. */
  readonly onChanged: (expanded: boolean) => void;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
  /** What the tile takes of its parent, when it is the view's outermost box. */
  readonly style?: CSSProperties;
}

/** While the area opens or closes, which part of it shows first: its top, middle or bottom, as its alignment says. */
function revealFrom(y: number): CSSProperties['justifyContent'] {
  if (y <= -0.5) return 'flex-start';
  return y >= 0.5 ? 'flex-end' : 'center';
}

/**
 * A header row over an area that opens and closes. The area's column is as wide as its widest child, each child
 * centred in it, and stands across the tile where the alignment's x puts it. The area's children stay mounted,
 * with their state, while it is closed. The open state is this element's: a page rebuild keeps it, and
 * `initiallyExpanded` counts only when the element first mounts.
 */
export function ExpansionTileView(props: ExpansionTileViewProps) {
  const { attributes, places, expansion, enabled } = props;
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  // the state as of now, for answers given before React re-renders
  const open = useRef(props.initiallyExpanded);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [state] = useState(() => {
    const set = (next: boolean) => {
      if (open.current === next) return;
      open.current = next;
      setExpanded(next);
      latest.current.onChanged(next);
    };
    const methods: BaseViewState = {
      async callMethod(name) {
        if (name === 'expand') set(true);
        else if (name === 'collapse') set(false);
        else if (name === 'isExpanded') return BaseResult.success({ isExpanded: open.current });
        return BaseResult.success();
      },
    };
    return { set, methods };
  });
  useBaseViewState(props.viewKey, state.methods);

  const arrow = (
    <ExpandMore
      data-place="arrow"
      style={{
        transform: expanded ? 'rotate(180deg)' : undefined,
        transition: `transform ${EXPAND_MS}ms`,
        color: !enabled ? DISABLED : expanded ? PRIMARY : ON_SURFACE_VARIANT,
      }}
    />
  );
  return (
    <div
      {...attributes}
      data-expanded={String(expanded)}
      style={{ display: 'flex', flexDirection: 'column', ...props.style }}
    >
      <TapArea
        onTap={enabled ? () => state.set(!open.current) : null}
        onDoubleTap={null}
        onLongPress={null}
        disabled={!enabled}
        expanded={expanded}
        data-wrap="header"
        style={{ flexDirection: 'column', minHeight: 0 }}
      >
        <TileRow
          places={places}
          trailing={arrow}
          minVerticalPadding={HEADER_MIN_VERTICAL_PADDING}
          padding={props.headerPadding}
          disabled={!enabled}
        />
      </TapArea>
      <Collapse
        in={expanded}
        timeout={EXPAND_MS}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: revealFrom(props.expansionAlignment.y),
          '& > .MuiCollapse-wrapper': { flexShrink: 0 },
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: alignmentTracks(props.expansionAlignment).gridTemplateColumns,
          }}
        >
          <div
            data-place="expansion"
            style={{
              gridColumn: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              minWidth: 0,
              padding: edgeInsetsToCss(props.expansionPadding),
            }}
          >
            {expansion.map((child, i) => (
              <div
                key={i}
                style={{ display: 'flex', justifyContent: 'center', minWidth: 0, maxWidth: '100%' }}
              >
                {child}
              </div>
            ))}
          </div>
        </div>
      </Collapse>
    </div>
  );
}
