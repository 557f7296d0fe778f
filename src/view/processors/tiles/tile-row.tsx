import type { CSSProperties, ReactNode } from 'react';
import { themeColorVariable } from '../../../theme/theme-css-variables';
import type { EdgeInsets } from '../../styles/edge-style';
import type { TilePlaces } from './tile-places';

/** A theme colour role with the toolkit's own colour where the page has no theme. */
const role = (name: string, fallback: string) => `var(${themeColorVariable(name)}, ${fallback})`;
export const ON_SURFACE = role('onSurface', 'rgba(29, 27, 32, 1)');
export const ON_SURFACE_VARIANT = role('onSurfaceVariant', 'rgba(73, 69, 79, 1)');
/** What a disabled row's texts and icons are drawn in. */
export const DISABLED = `color-mix(in srgb, ${ON_SURFACE} 38%, transparent)`;

/** The gap between the leading or trailing element and the texts, and the width a leading element takes at least. */
const TITLE_GAP = 16;
const MIN_LEADING_WIDTH = 24;

const SIDE: CSSProperties = { display: 'flex', alignItems: 'center', flexShrink: 0 };

/**
 * Insets as padding, with any negative side taken as a negative margin of the contents instead: the box ends up
 * that much smaller and the contents reach over its edge.
 */
export function signedPadding({ left, top, right, bottom }: EdgeInsets): {
  padding: string;
  margin: string;
} {
  const px = (n: number) => `${n}px`;
  const sides = [top, right, bottom, left];
  return {
    padding: sides.map((n) => px(Math.max(0, n))).join(' '),
    margin: sides.map((n) => px(Math.min(0, n))).join(' '),
  };
}

export interface TileRowProps {
  readonly places: TilePlaces;
  /** Stands in for a missing trailing element (the expansion tile's arrow). */
  readonly trailing?: ReactNode;
  /** Space above and below the texts inside the row, beside the padding. */
  readonly minVerticalPadding: number;
  readonly padding: EdgeInsets;
  readonly disabled?: boolean;
  readonly attributes?: Record<string, string | undefined>;
  /** What the row takes of its parent, when it is a view's outermost box. */
  readonly style?: CSSProperties;
}

/**
 * A dense list row: leading element, title over subtitle, trailing element, each side element centred across. The
 * texts are drawn smaller than body text, as a dense row draws them, unless a child sets its own style.
 */
export function TileRow({
  places,
  trailing,
  minVerticalPadding,
  padding,
  disabled = false,
  attributes,
  style,
}: TileRowProps) {
  const { padding: inner, margin } = signedPadding(padding);
  const side = disabled ? DISABLED : ON_SURFACE_VARIANT;
  const end = places.trailing ?? trailing ?? null;
  return (
    <div
      {...attributes}
      style={{
        padding: inner,
        boxSizing: 'border-box',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', margin, textAlign: 'start' }}>
        {places.leading ? (
          <div
            data-place="leading"
            style={{ ...SIDE, minWidth: MIN_LEADING_WIDTH, marginRight: TITLE_GAP, color: side }}
          >
            {places.leading}
          </div>
        ) : null}
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: `${minVerticalPadding}px 0`,
          }}
        >
          {places.title ? (
            <div
              data-place="title"
              style={{
                fontSize: 13,
                lineHeight: 1.5,
                color: disabled ? DISABLED : ON_SURFACE,
                maxWidth: '100%',
              }}
            >
              {places.title}
            </div>
          ) : null}
          {places.subtitle ? (
            <div
              data-place="subtitle"
              style={{ fontSize: 12, lineHeight: 1.43, color: side, maxWidth: '100%' }}
            >
              {places.subtitle}
            </div>
          ) : null}
        </div>
        {end ? (
          <div data-place="trailing" style={{ ...SIDE, marginLeft: TITLE_GAP, color: side }}>
            {end}
          </div>
        ) : null}
      </div>
    </div>
  );
}
