import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { logger } from '../../../util/logger';
import { StructConvertor } from '../../../util/struct-convertor';
import { SliderEntity } from '../../entities/slider-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewAttributes, writeBoundVariable } from '../view-build-helpers';
import { convertedValue, cssColorOf } from './control-values';
import { lazyView } from '../../lazy-view';
import type { SliderViewProps } from './slider-view';

// the Material slider loads with the first slider shown, a form's or a plain one
export const SliderView = lazyView<SliderViewProps>(() => import('./slider-view').then((m) => m.SliderView));

/** The most fraction digits a fixed-point text can have; more leaves the value unrounded. */
const MAX_FRACTION_DIGITS = 100;

/** The number that `value`'s fixed-point text with `places` fraction digits reads back as (12.3456, 2 → 12.35). */
export function roundToPlaces(value: number, places: number | null): number {
  if (places === null || places < 0 || places > MAX_FRACTION_DIGITS) return value;
  return Number(value.toFixed(places));
}

/** The shown value: raised to min, then lowered to max; a value read outside the range logs a line. No value is 0. */
function shownValue(params: ViewBuildParams<SliderEntity>, read: number | null): number {
  const { min, max } = params.entity;
  const value = read ?? 0;
  const clamped = Math.min(Math.max(value, min), max);
  if (read !== null && clamped !== read) {
    logger.warning(`${params.entity.classnameZH}的值超出范围[${min}, ${max}]：${read}`);
  }
  return clamped;
}

/**
 * A Material slider over [min, max], continuous or in `divisions` equal steps. A drag fires onChanged at every
 * move and writes nothing; at release the value, rounded to `decimalPlaces`, is written once as a decimal and then
 * onEnd fires. No trigger marks the start of a drag.
 */
export class SliderProcessor implements ViewProcessorProtocol<SliderEntity> {
  readonly type = 'Slider';

  parseFromMap(json: JsonMap): SliderEntity {
    return SliderEntity.fromJson(json);
  }

  build(params: ViewBuildParams<SliderEntity>): ReactElement {
    const view = params.entity;
    const read = convertedValue(params, view.value, StructConvertor.parseToDouble);
    const divisions = view.divisions !== null && view.divisions >= 1 ? view.divisions : null;
    const element = (
      <SliderView
        attributes={viewAttributes(view)}
        value={shownValue(params, read)}
        min={view.min}
        max={view.max}
        divisions={divisions}
        colours={{
          active: cssColorOf(params, view.trackColorActive),
          inactive: cssColorOf(params, view.trackColor),
          thumb: cssColorOf(params, view.thumbColor),
        }}
        onChanged={() => fireViewTriggers(params, 'onChanged')}
        onChangeEnd={(value) => {
          writeBoundVariable(params, view.value, roundToPlaces(value, view.decimalPlaces));
          fireViewTriggers(params, 'onEnd');
        }}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
