/*
 * Turns a dropdown entity into a Material UI Select whose entries are known by their index in the
 * options list. A build reads the bound variable, resolves options and names, and leaves early
 * with a bare placeholder when they cannot be used; otherwise it finds the stored value's index
 * and prepares the button content and menu entries from the same list. A choice maps the index
 * back to a value, writes the variable and then runs the flows. No choice is held here: the button
 * changes when a rebuild reads the new value.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Refresh from '@mui/icons-material/Refresh';
import { MenuItem, Select } from '@mui/material';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { lookupMessage, modelText } from '../../../l10n/message-lookup';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { DropdownEntity } from '../../entities/dropdown-entity';
import type { Alignment } from '../../styles/alignment-style';
import { borderRadiusToCss } from '../../styles/border-radius-style';
import { textStyleToCss } from '../../styles/text-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { valueEquals } from '../../../util/value-equals';
import { alignedCell } from '../stack-processor';
import { buildChild, fireViewTriggers, valueOf, viewAttributes, viewEngine } from '../view-build-helpers';
import { centredMessage, emptyBox } from './placeholder-boxes';
import { variableKeyOf } from './variable-key';

/**
 * The reset entry's value in the menu. Entries are known by their index, so no option, whatever its value, can be
 * taken for the reset entry.
 */
const RESET_ENTRY = -1;
/**
 * A floor for the configured `itemHeight`: 30 gives 48, 60 stays 60.
 */
const MIN_ITEM_HEIGHT = 48;
const CENTRE: Alignment = { x: 0, y: 0 };
/**
 * The default for the reset entry alone; options default to the centre. An alignment set on the
 * view overrides both.
 */
const CENTRE_LEFT: Alignment = { x: -1, y: 0 };

/**
 * The first child with the position wins and later ones with the same position are ignored; null
 * also covers a view without children.
 */
export function firstChildAt(view: ViewEntity, position: string): ViewEntity | null {
  return view.children?.find((child) => child.position === position) ?? null;
}

/** Flex placement of an entry's content at an alignment point. */
export function entryPlacement({ x, y }: Alignment): CSSProperties {
  // Only the sign counts: -0.5 is placed like -1. So { x: -1, y: 0 } gives flex-start across and
  // center down.
  const place = (a: number) => (a < 0 ? 'flex-start' : a > 0 ? 'flex-end' : 'center');
  return { justifyContent: place(x), alignItems: place(y) };
}

/**
 * A single-choice drop-down button. The current choice is the bound variable's value when it is one of the
 * options; a choice writes the option's value (the reset entry writes null), then runs the onChanged flows.
 */
export class DropdownProcessor implements ViewProcessorProtocol<DropdownEntity> {
  readonly type = 'Dropdown';

  parseFromMap(json: JsonMap): DropdownEntity {
    return DropdownEntity.fromJson(json);
  }

  build(params: ViewBuildParams<DropdownEntity>): ReactElement {
    const view = params.entity;
    const key = variableKeyOf(params, view.selectedDataVariable);
    // Without a key nothing counts as chosen and a choice writes nothing, though it still runs
    // onChanged.
    const stored = key === null ? null : params.adapter.getVariableValue(key);
    if (!view.options) return centredMessage(modelText('ViewError_groupOptionsError'));
    const options = StructConvertor.parseToList(valueOf(params, view.options));
    if (!options || options.length === 0) return emptyBox(view);
    const names = view.names ? StructConvertor.parseToList(valueOf(params, view.names)) : null;
    // Names pair with options by index, so the lengths must agree. Names that do not parse to a
    // list are null here and skip the check; each option then labels itself.
    if (names && names.length !== options.length)
      return centredMessage(modelText('ViewError_groupNamesError'));
    // A stored null skips the search, so an option of value null is never shown as chosen. The -1
    // for "no choice" must not reach the Select, where it would mean the reset entry; it is passed
    // on as an empty string.
    const current = stored === null ? -1 : options.findIndex((option) => valueEquals(option, stored));

    const engine = viewEngine();
    const icon = firstChildAt(view, 'icon');
    const hint = firstChildAt(view, 'hint');
    const template = firstChildAt(view, 'child');
    const selectedTemplate = firstChildAt(view, 'selected');
    const optionCss = view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : {};
    const selectedCss = view.useCustomSelectedStyle
      ? textStyleToCss(view.selectedStyle.toTextStyle(params))
      : {};
    const alignment = view.alignment?.toAlignment() ?? null;

    // The fallback is per entry: options ["a", "b"] with names ["one", null] are labelled "one"
    // and "b".
    const label = (i: number): string => {
      const name = names?.[i];
      if (name !== null && name !== undefined) return StructConvertor.parseToString(name) ?? '';
      return StructConvertor.parseToString(options[i]) ?? '';
    };
    // Button content for every option, in option order, because renderValue picks from it by
    // index.
    const selectedItems = options.map((_, i) =>
      selectedTemplate ? (
        engine.build(itemParams(params, selectedTemplate, i))
      ) : (
        <div style={alignedCell(alignment ?? CENTRE)}>
          <span style={{ gridArea: '2 / 2', ...(i === current ? selectedCss : optionCss) }}>{label(i)}</span>
        </div>
      ),
    );

    // Runs from the entry's click, not the Select's onChange, so choosing the current option again
    // still writes and fires. The variable is written first so that the onChanged flows can read
    // the new value. An option of value null is dropped, which leaves null to the reset entry.
    const choose = (index: number) => {
      const isReset = view.showReset && index === RESET_ENTRY;
      const value = isReset ? null : options[index];
      if (!isReset && (value === null || value === undefined)) return;
      if (key !== null) params.adapter.setVariableValue(new Map([[key, value]]));
      fireViewTriggers(params, 'onChanged');
    };
    const entry = (index: number, at: Alignment, content: ReactNode) => (
      <MenuItem
        key={index}
        value={index}
        onClick={() => choose(index)}
        sx={{ minHeight: Math.max(view.itemHeight, MIN_ITEM_HEIGHT), ...entryPlacement(at) }}
      >
        {content}
      </MenuItem>
    );
    const entries = options.map((_, i) =>
      entry(
        i,
        alignment ?? CENTRE,
        template ? engine.build(itemParams(params, template, i)) : <span style={optionCss}>{label(i)}</span>,
      ),
    );
    // Pushed after the options, so it comes last and leaves their indexes unchanged.
    if (view.showReset) {
      entries.push(
        entry(
          RESET_ENTRY,
          alignment ?? CENTRE_LEFT,
          <span data-dropdown-reset="" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <span style={optionCss}>{lookupMessage('重置', 'reset')}</span>
            <Refresh sx={{ fontSize: 14 }} />
          </span>,
        ),
      );
    }

    // Hint and icon belong to the button, not to an entry, so they get no entry index, unlike the
    // two templates.
    const hintElement = hint ? buildChild(params, hint, 'hint') : null;
    const iconElement = icon ? buildChild(params, icon, 'icon') : null;
    const radius = borderRadiusToCss(view.dropdownRadiusStyle.toBorderRadius());
    const menuColor = ViewDataUtils.getColorOfValueEntity(params, view.dropdownColor)?.toCss();
    // `displayEmpty` makes the Select call renderValue for the empty string too; without it the
    // hint would not appear. A custom icon takes over the className the Select passes, which
    // carries its placement at the button's edge.
    const element = (
      <Select<number | ''>
        {...viewAttributes(view)}
        variant="standard"
        disableUnderline={!view.showUnderline}
        displayEmpty
        value={current >= 0 ? current : ''}
        renderValue={(value) => (value === '' ? hintElement : selectedItems[value])}
        IconComponent={
          iconElement
            ? ({ className }: { className?: string }) => (
                <span className={className} style={{ display: 'inline-flex' }}>
                  {iconElement}
                </span>
              )
            : ArrowDropDown
        }
        sx={{ ...optionCss, '& .MuiSelect-icon': iconElement ? {} : { fontSize: 25 } }}
        MenuProps={{
          slotProps: {
            paper: {
              elevation: view.elevation,
              sx: { borderRadius: radius, ...(menuColor ? { backgroundColor: menuColor } : {}) },
            },
          },
        }}
      >
        {entries}
      </Select>
    );
    // Only the finished button gets the base style; the early returns above skip it, so a
    // placeholder has no margin or wrapper.
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
