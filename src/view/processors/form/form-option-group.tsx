import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { FormCheckboxGroupEntity } from '../../entities/form/form-checkbox-group-entity';
import type { FormRadioGroupEntity } from '../../entities/form/form-radio-group-entity';
import { mainAxisAlignmentToCss, wrapAlignmentToCss } from '../../enums/layout-enums';
import { textStyleToCss } from '../../styles/text-view-style';
import type { ViewBuildParams } from '../../view-build-params';
import { optionLabel, type OptionFieldSetup } from './form-option-field';

type GroupView = FormCheckboxGroupEntity | FormRadioGroupEntity;

/** The label style of a group's options: its textStyle when set, else what the page gives. */
export function optionTextCss(params: ViewBuildParams<GroupView>): CSSProperties | undefined {
  const style = params.entity.textStyle;
  return style ? textStyleToCss(style.toTextStyle(params)) : undefined;
}

interface OptionRowProps {
  readonly view: GroupView;
  readonly control: ReactNode;
  readonly label: string;
  readonly labelStyle: CSSProperties | undefined;
  /** The checkbox group's labels stand 18 from their box, the radio group's next to it. */
  readonly inset: number;
}

/** One option: its control and its label, on the side affinity gives; a tap on the label acts on the control. */
export function OptionRow({ view, control, label, labelStyle, inset }: OptionRowProps): ReactElement {
  const text = (
    <span key="label" style={{ paddingLeft: inset, ...labelStyle }}>
      {label}
    </span>
  );
  const parts = view.affinity === 'leading' ? [control, text] : [text, control];
  return (
    <label data-option={label} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
      {parts}
    </label>
  );
}

/**
 * The options laid out: wrap flows them in rows aligned by wrapAlignment with spacing between options and rows;
 * vertical stacks them at the start, spaced only where `spaceVertically`. Taller than its room, it scrolls.
 */
export function OptionGroupLayout({
  view,
  spaceVertically,
  children,
}: {
  view: GroupView;
  spaceVertically: boolean;
  children: ReactNode;
}): ReactElement {
  const style: CSSProperties =
    view.orientation === 'wrap'
      ? {
          display: 'flex',
          flexWrap: 'wrap',
          gap: view.spacing,
          justifyContent: mainAxisAlignmentToCss(view.wrapAlignment),
          alignContent: wrapAlignmentToCss(view.wrapAlignment),
        }
      : {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: spaceVertically ? view.spacing : 0,
        };
  return <div style={{ ...style, overflowY: 'auto', maxHeight: '100%' }}>{children}</div>;
}

/** Each option with its index and label, in order. */
export const labelledOptions = (setup: OptionFieldSetup) =>
  setup.options.map((value, index) => ({ value, index, label: optionLabel(setup, index) }));
