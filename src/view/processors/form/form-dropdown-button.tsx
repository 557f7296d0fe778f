import { MenuItem, Select } from '@mui/material';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { FormDropdownEntity } from '../../entities/form/form-dropdown-entity';
import type { FormMultiSelectDropdownEntity } from '../../entities/form/form-multi-select-dropdown-entity';
import type { Alignment } from '../../styles/alignment-style';
import { borderRadiusToCss } from '../../styles/border-radius-style';
import { textStyleToCss } from '../../styles/text-view-style';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import { entryPlacement, firstChildAt } from '../advanced/dropdown-processor';
import { inputPlacement, viewAttributes, viewEngine } from '../view-build-helpers';
import { FormDecorator, type InputDecoration } from './form-field-base';
import { optionLabel, type OptionFieldSetup } from './form-option-field';

type DropdownView = FormDropdownEntity | FormMultiSelectDropdownEntity;

const MIN_ITEM_HEIGHT = 48;
const CENTRE: Alignment = { x: 0, y: 0 };
const RIGHT: CSSProperties = { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' };

/** What both drop-downs read at a build: templates by position, styles under their flags, the pop-up's look. */
export interface DropdownLook {
  readonly optionTemplate: ReturnType<typeof firstChildAt>;
  readonly selectedTemplate: ReturnType<typeof firstChildAt>;
  readonly optionCss: CSSProperties | undefined;
  readonly hintCss: CSSProperties | undefined;
  readonly alignment: Alignment;
  readonly menuColor: string | null;
}

export function dropdownLook(params: ViewBuildParams<DropdownView>): DropdownLook {
  const view = params.entity;
  return {
    optionTemplate: firstChildAt(view, 'child'),
    selectedTemplate: firstChildAt(view, 'selected'),
    optionCss: view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined,
    hintCss: view.useCustomHintStyle ? textStyleToCss(view.hintStyle.toTextStyle(params)) : undefined,
    alignment: view.alignment?.toAlignment() ?? CENTRE,
    menuColor: ViewDataUtils.getColorOfValueEntity(params, view.dropdownColor)?.toCss() ?? null,
  };
}

/** Option `i` drawn by `template` with i appended to the index list, else its label as text. */
export function optionContent(
  params: ViewBuildParams,
  template: DropdownLook['optionTemplate'],
  setup: OptionFieldSetup,
  i: number,
  style?: CSSProperties,
): ReactNode {
  if (template) return viewEngine().build(itemParams(params, template, i));
  return <span style={style}>{optionLabel(setup, i)}</span>;
}

interface DropdownButtonProps {
  readonly params: ViewBuildParams<DropdownView>;
  readonly setup: OptionFieldSetup;
  readonly look: DropdownLook;
  readonly decoration: InputDecoration;
  readonly errorText: string | null;
  /** The option the button shows, -1 for the hint. */
  readonly shown: number;
  /** What the closed field shows for the option shown. */
  readonly display: (index: number) => ReactNode;
  /** The pop-up's entries, one per option. */
  readonly entries: readonly ReactNode[];
  /** A pick of option `index`; absent, picks do nothing (the rows act themselves). */
  readonly onPick?: (index: number) => void;
  /** The pop-up stays open while options are chosen. */
  readonly staysOpen?: boolean;
}

/**
 * The drop-down button of a form field inside its decoration: the whole width, dense, no underline of its own;
 * the hint (when there is one) while nothing is shown.
 */
export function FormDropdownButton(props: DropdownButtonProps): ReactElement {
  const { params, look, decoration, shown } = props;
  const view = params.entity;
  const hint = view.inputHint ? (
    <span data-dropdown-hint="" style={{ ...RIGHT, ...look.hintCss }}>
      {view.inputHint}
    </span>
  ) : null;
  const items = props.entries.map((content, i) => (
    <MenuItem
      key={i}
      value={i}
      data-option-index={i}
      onClick={props.onPick ? () => props.onPick?.(i) : undefined}
      sx={{ minHeight: Math.max(view.itemHeight, MIN_ITEM_HEIGHT), ...entryPlacement(look.alignment) }}
    >
      {content}
    </MenuItem>
  ));
  const radius = borderRadiusToCss(view.dropdownRadiusStyle.toBorderRadius());
  return (
    <FormDecorator
      decoration={decoration}
      errorText={props.errorText}
      attributes={viewAttributes(view)}
      placement={inputPlacement(view)}
    >
      <Select<number | '' | number[]>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        multiple={props.staysOpen}
        value={props.staysOpen ? (shown >= 0 ? [shown] : []) : shown >= 0 ? shown : ''}
        renderValue={() => (shown >= 0 ? props.display(shown) : hint)}
        sx={{ ...look.optionCss, '& .MuiSelect-select': { py: '4px', px: 0 } }}
        MenuProps={{
          slotProps: {
            paper: {
              elevation: view.elevation,
              sx: { borderRadius: radius, ...(look.menuColor ? { backgroundColor: look.menuColor } : {}) },
            },
          },
        }}
      >
        {items}
      </Select>
    </FormDecorator>
  );
}

export const rightAligned = RIGHT;
