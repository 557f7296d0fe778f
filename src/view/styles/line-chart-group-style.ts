import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleListCodec } from '../../particle/particle-codecs';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleKeySymbol } from './style-key-symbol';

export const LineChartGroupStyleEntityKeys = {
  value: 'value',
  color: 'color',
  belowAreaColor: 'belowAreaColor',
  dotColor: 'dotColor',
  isCurved: 'isCurved',
  isStep: 'isStep',
  showDot: 'showDot',
  thickness: 'thickness',
  dotRadius: 'dotRadius',
} as const;
export const LineChartGroupStyleEntityKeysSymbol =
  styleKeySymbol<keyof typeof LineChartGroupStyleEntityKeys>('LineChartGroupStyle');

/** A line as a chart draws it; null colours are the chart's own. */
export interface LineChartGroup {
  readonly color: Color | null;
  readonly belowAreaColor: Color | null;
  readonly dotColor: Color | null;
  readonly isCurved: boolean;
  readonly isStep: boolean;
  readonly showDot: boolean;
  readonly thickness: number;
  readonly dotRadius: number;
}

/** The line of the data items whose group value equals this style's value. */
export class LineChartGroupStyle extends FlatParticle {
  _value: ValueEntity | null = null;
  _color: ValueEntity | null = null;
  _belowAreaColor: ValueEntity | null = null;
  _isCurved: boolean | null = null;
  _isStep: boolean | null = null;
  _showDot: boolean | null = null;
  _dotColor: ValueEntity | null = null;
  _dotRadius: number | null = null;
  _thickness: number | null = null;

  protected get displayNameKey() {
    return 'lineChartGroupStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    const size = (field: '_thickness' | '_dotRadius', d: number) =>
      attribute(this, field, doubleCodec, { defaultValue: d, validators: [nonNegativeNumber] });
    return [
      attribute(this, '_value', valueEntityCodec, particle),
      attribute(this, '_color', valueEntityCodec, particle),
      attribute(this, '_belowAreaColor', valueEntityCodec, particle),
      attribute(this, '_dotColor', valueEntityCodec, particle),
      attribute(this, '_isCurved', boolCodec, { defaultValue: true }),
      attribute(this, '_isStep', boolCodec, { defaultValue: false }),
      attribute(this, '_showDot', boolCodec, { defaultValue: true }),
      size('_thickness', 1),
      size('_dotRadius', 2),
    ];
  }

  get dotColor(): ValueEntity | null {
    return this.read('_dotColor');
  }
  get dotRadius(): number {
    return this.read('_dotRadius') ?? 2;
  }

  toLineChartGroup(params: ViewBuildParams): LineChartGroup {
    const color = (value: ValueEntity | null) => ViewDataUtils.getColorOfValueEntity(params, value);
    return {
      color: color(this._color),
      belowAreaColor: color(this._belowAreaColor),
      dotColor: color(this.dotColor),
      isCurved: this.read('_isCurved') ?? true,
      isStep: this.read('_isStep') ?? false,
      showDot: this.read('_showDot') ?? true,
      thickness: this.read('_thickness') ?? 1,
      dotRadius: this.dotRadius,
    };
  }
}
registerNestedParticle('LineChartGroupStyle', (json) => LineChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const lineChartGroupStyleListCodec = particleListCodec('LineChartGroupStyle', (json) =>
  LineChartGroupStyle.fromJson(json),
);
