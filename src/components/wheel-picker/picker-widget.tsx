/*
 * Renders the picker around a `MultiWheelPicker` that owns the selection: the component keeps no
 * indexes of its own, only a counter whose change forces a repaint. Each render asks the adapter
 * for the items of every level under the current indexes, so a choice in one column can change
 * what the others list. A settled wheel reports through `picker.select`, and the header buttons
 * hand over to `doCancel` and `doConfirm`.
 */
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { ZYVString } from '../../l10n/zyv-localizations';
import { valueText } from '../../util/value-text';
import type { MultiWheelPicker, PickerEntryBuilder } from './multi-wheel-picker';
import type { PickerItem } from './picker-data-adapter';
import { FadeSwitch } from './fade-switch';
import { PickerWheel } from './picker-wheel';

const DEFAULT_HEIGHT = 280;
const DEFAULT_ITEM_EXTENT = 45;
const DEFAULT_ENTRY_STYLE: CSSProperties = { fontSize: 13, fontWeight: 600 };
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** How long a new row of wheels takes to fade in over the old one. */
const ROW_FADE_MS = 300;

/**
 * Weak keys let an adapter that is no longer used be collected, while the counter only grows, so a
 * number is not given out twice.
 */
const adapters = new WeakMap<object, number>();
let adaptersSeen = 0;
/** A number per adapter, telling the rows of two trees apart. */
function adapterId(adapter: object): number {
  let id = adapters.get(adapter);
  if (id === undefined) adapters.set(adapter, (id = ++adaptersSeen));
  return id;
}

/**
 * Stands in when the caller gives no `onBuilderItem`. An item's own text wins even when it is
 * empty, since `??` passes over only null and undefined.
 */
const ownDisplay: PickerEntryBuilder = (text, display) => display ?? text;

/**
 * Zero, negative, NaN and infinite sizes count as not given, so the `??` after each call supplies
 * the default: a height of 0 becomes 280, a column flex of -2 becomes 1.
 */
const positive = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? n : undefined);

/** The visible picker: the header, then one wheel per level of the tree (none while the top level is empty). */
export function PickerWidget<V>({ picker }: { picker: MultiWheelPicker<V> }) {
  // the indexes live in the caller's list; a settled wheel writes there, then repaints
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // What `onChanged` returns becomes the effect's cleanup. `repaint` is a reducer dispatch with a
  // stable identity, so it need not be a dependency.
  useEffect(() => picker.onChanged(repaint), [picker]);
  const { adapter, options, selectedIndexes } = picker;
  const padding = options.buttonTextTheme === 'primary' ? 24 : 16;
  const texts = ZYVString();
  const height = positive(options.height) ?? DEFAULT_HEIGHT;
  const itemExtent = positive(options.itemExtent) ?? DEFAULT_ITEM_EXTENT;
  const build = options.onBuilderItem ?? ownDisplay;
  // The order of the spreads matters: the caller may replace the default font, but the one-line
  // clipping and the width limit come last and win.
  const entryStyle = { ...DEFAULT_ENTRY_STYLE, ...options.entryTextStyle, ...ONE_LINE, maxWidth: '100%' };

  const wheel = (column: number) => {
    const items = adapter.itemsOf(column, selectedIndexes);
    const entry = (index: number): ReactNode => {
      const item: PickerItem<V> | null | undefined = items[index];
      const value = item?.value;
      // Only null and undefined turn into an empty text; values such as 0 or false still go
      // through `valueText`.
      const text = value === null || value === undefined ? '' : valueText(value);
      const shown = build(text, item?.text, index === selectedIndexes[column], column, index);
      return <div style={entryStyle}>{shown}</div>;
    };
    return (
      <PickerWheel
        key={column}
        column={column}
        count={items.length}
        selected={selectedIndexes[column] ?? 0}
        looping={options.looping === true}
        height={height}
        itemExtent={itemExtent}
        flex={positive(options.columnFlex?.[column]) ?? 1}
        renderEntry={entry}
        onSettle={(position) => {
          // `items.length` is the count this wheel was rendered with. A falsy answer from `select`
          // skips the repaint.
          if (picker.select(column, position, items.length)) repaint();
        }}
      />
    );
  };

  // Two levels under the second adapter seen give the row key "2:2". A new selection leaves that
  // key as it is while depth and adapter stay the same, so the existing row is kept.
  const hasWheels = adapter.itemsOf(0, selectedIndexes).length > 0;
  // a row of another make (wheels where there were none, another depth, another tree) fades in over the old
  const row = hasWheels ? `${picker.maxLevel}:${adapterId(adapter)}` : 'none';
  return (
    <Box sx={{ bgcolor: 'background.paper', width: '100%' }} data-testid="multi-wheel-picker">
      <Box sx={{ mt: '5px', display: 'flex', alignItems: 'center' }}>
        <HeaderButton
          text={options.cancelText ?? texts.cancel}
          padding={padding}
          style={options.cancelTextStyle}
          onClick={() => picker.doCancel()}
        />
        <Box sx={{ flex: 1 }} />
        <HeaderButton
          text={options.confirmText ?? texts.confirm}
          padding={padding}
          style={options.confirmTextStyle}
          color="secondary"
          onClick={() => picker.doConfirm()}
        />
      </Box>
      <FadeSwitch switchKey={row} durationMs={ROW_FADE_MS}>
        {hasWheels ? (
          <Box sx={{ display: 'flex', width: '100%' }} data-wheel-row="">
            {Array.from({ length: picker.maxLevel }, (_, column) => wheel(column))}
          </Box>
        ) : null}
      </FadeSwitch>
    </Box>
  );
}

/**
 * Unlike the wheel entries, the caller's style is spread after the one-line clipping here and can
 * override it.
 */
function HeaderButton(props: {
  text: string;
  padding: number;
  style: CSSProperties | undefined;
  color?: 'secondary';
  onClick: () => void;
}) {
  // An empty text removes the button, while an undefined one has already been replaced by the
  // localized text; the flexible box between the buttons keeps confirm at the right.
  if (props.text === '') return null;
  return (
    <Button
      variant="text"
      color={props.color}
      onClick={props.onClick}
      sx={{
        minWidth: 88,
        minHeight: 42,
        px: `${props.padding}px`,
        fontSize: 18,
        textTransform: 'none',
        maxWidth: '50%',
      }}
    >
      <span style={{ ...ONE_LINE, ...props.style }}>{props.text}</span>
    </Button>
  );
}
