import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormSliderEntity } from '../../entities/form/form-slider-entity';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { cssColorOf } from '../controls/control-values';
import { roundToPlaces, SliderView } from '../controls/slider-processor';
import type { SliderColours } from '../controls/slider-view';
import { fireViewTriggers, inputPlacement, viewAttributes } from '../view-build-helpers';
import {
  buildFormKeyError,
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  FormDecorator,
  useEnclosingForm,
  writeFormEntry,
  type FormFieldBinding,
  type InputDecoration,
} from './form-field-base';

// made at the first use: the format's locale data costs a start-up some 14 ms when made as the module loads
let compact: Intl.NumberFormat | undefined;

/** How the shown numbers read: with exactly `places` fraction digits, or, without places, the compact form. */
export function sliderNumberText(value: number, places: number | null): string {
  return places !== null && places >= 0
    ? value.toFixed(Math.min(places, 100))
    : (compact ??= new Intl.NumberFormat(undefined, { notation: 'compact' })).format(value);
}

/** The start value: the variable as a number (none: 0), raised to min, then lowered to max. */
export const sliderStartValue = (read: number | null, min: number, max: number): number =>
  Math.min(Math.max(read ?? 0, min), max);

interface FormSliderViewProps {
  readonly params: ViewBuildParams<FormSliderEntity>;
  readonly binding: FormFieldBinding;
  readonly initial: number;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly colours: SliderColours;
}

function FormSliderView({ params, binding, initial, validator, decoration, colours }: FormSliderViewProps) {
  const view = params.entity;
  const { min, max, decimalPlaces } = view;
  const store = useEnclosingForm(params);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'slider',
    description: describeFormField(view),
    initialValue: () => initial,
    validator,
  });
  const current = sliderStartValue(StructConvertor.parseToDouble(field.value), min, max);
  const divisions = view.divisions !== null && view.divisions >= 1 ? view.divisions : null;
  const slider = (
    <SliderView
      attributes={{}}
      value={current}
      min={min}
      max={max}
      divisions={divisions}
      colours={colours}
      // the form follows the thumb; the variable only hears of where it is let go
      onChanged={(value) => field.set(value)}
      onChangeEnd={(value) => {
        writeFormEntry(params, binding.path, roundToPlaces(value, decimalPlaces));
        fireViewTriggers(params, 'onChanged');
      }}
    />
  );
  const text = (n: number) => sliderNumberText(n, decimalPlaces);
  return (
    <FormDecorator
      decoration={decoration}
      errorText={field.error}
      attributes={viewAttributes(view)}
      placement={inputPlacement(view)}
    >
      {view.showValues ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span data-slider-min="">{text(min)}</span>
          <div
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <span data-slider-value="" style={{ textAlign: 'center' }}>
              {text(current)}
            </span>
            {slider}
          </div>
          <span data-slider-max="">{text(max)}</span>
        </div>
      ) : (
        slider
      )}
    </FormDecorator>
  );
}

/**
 * A number between min and max, continuous or in divisions steps. While a drag lasts the form's value follows
 * the thumb (the form's onChanged at each move); when it ends the value, rounded to decimalPlaces, is written if
 * the variable holds another, and onChanged reports. The general rules apply when the form validates.
 */
export class FormSliderProcessor implements ViewProcessorProtocol<FormSliderEntity> {
  readonly type = 'FormSlider';

  parseFromMap(json: JsonMap): FormSliderEntity {
    return FormSliderEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormSliderEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const read = StructConvertor.parseToDouble(params.adapter.getVariableValue(binding.path));
    const element = (
      <FormSliderView
        params={params}
        binding={binding}
        initial={sliderStartValue(read, view.min, view.max)}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        colours={{
          active: cssColorOf(params, view.trackColorActive),
          inactive: cssColorOf(params, view.trackColor),
          thumb: null,
        }}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
