import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { FormCheckboxGroupEntity } from '../../entities/form/form-checkbox-group-entity';
import type { FormRadioGroupEntity } from '../../entities/form/form-radio-group-entity';
import { mainAxisAlignmentToCss, wrapAlignmentToCss } from '../../enums/layout-enums';
import { textStyleToCss } from '../../styles/text-view-style';
import type { ViewBuildParams } from '../../view-build-params';
import { inputPlacement, viewAttributes } from '../view-build-helpers';
import { FormDecorator, type InputDecoration } from './form-field-base';
import { optionLabel, type OptionFieldSetup } from './form-option-field';

type GroupView = FormCheckboxGroupEntity | FormRadioGroupEntity;

/** The label style of a group's options: its textStyle when set, else what the page gives. */
function optionTextCss(params: ViewBuildParams<GroupView>): CSSProperties | undefined {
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
function OptionRow({ view, control, label, labelStyle, inset }: OptionRowProps): ReactElement {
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
function OptionGroupLayout({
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

interface OptionGroupFieldProps {
  readonly params: ViewBuildParams<GroupView>;
  readonly setup: OptionFieldSetup;
  readonly decoration: InputDecoration;
  readonly errorText: string | null;
  /** Space between the options of the vertical layout too, and the label's inset from its control. */
  readonly checkbox: boolean;
  readonly control: (value: unknown, index: number) => ReactNode;
}

/** A group's options in their layout inside the field's decoration, each a control and its label. */
export function OptionGroupField({
  params,
  setup,
  decoration,
  errorText,
  checkbox,
  control,
}: OptionGroupFieldProps) {
  const view = params.entity;
  const labelStyle = optionTextCss(params);
  return (
    <FormDecorator
      decoration={decoration}
      errorText={errorText}
      attributes={viewAttributes(view)}
      placement={inputPlacement(view)}
    >
      <OptionGroupLayout view={view} spaceVertically={checkbox}>
        {setup.options.map((value, index) => (
          <OptionRow
            key={index}
            view={view}
            control={control(value, index)}
            label={optionLabel(setup, index)}
            labelStyle={labelStyle}
            inset={checkbox ? 18 : 0}
          />
        ))}
      </OptionGroupLayout>
    </FormDecorator>
  );
}
