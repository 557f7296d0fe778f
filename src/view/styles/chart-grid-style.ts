import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleKeySymbol } from './style-key-symbol';

export const ChartGridStyleEntityKeys = {
  color: 'color',
  showHorizontalLine: 'showHorizontalLine',
  showVerticalLine: 'showVerticalLine',
  horizontalInterval: 'horizontalInterval',
  verticalInterval: 'verticalInterval',
} as const;
export const ChartGridStyleEntityKeysSymbol =
  styleKeySymbol<keyof typeof ChartGridStyleEntityKeys>('ChartGridStyle');

export interface ChartGrid {
  /** Null: the chart's own line colour. */
  readonly color: Color | null;
  readonly showHorizontalLine: boolean;
  readonly showVerticalLine: boolean;
  readonly horizontalInterval: number;
  readonly verticalInterval: number;
}

/** The background grid of a bar or line chart. */
export class ChartGridStyle extends FlatParticle {
  _color: ValueEntity | null = null;
  _showHorizontalLine: boolean | null = null;
  _showVerticalLine: boolean | null = null;
  _horizontalInterval: number | null = null;
  _verticalInterval: number | null = null;

  protected get displayNameKey() {
    return 'chartGridStyle';
  }

  protected override declareAttributes() {
    const spacing = (field: '_horizontalInterval' | '_verticalInterval', d: number) =>
      attribute(this, field, doubleCodec, { defaultValue: d, validators: [nonNegativeNumber] });
    return [
      attribute(this, '_color', valueEntityCodec, { validators: [objectValidator] }),
      attribute(this, '_showHorizontalLine', boolCodec, { defaultValue: true }),
      attribute(this, '_showVerticalLine', boolCodec, { defaultValue: true }),
      spacing('_horizontalInterval', 0.5),
      spacing('_verticalInterval', 5),
    ];
  }

  get showHorizontalLine(): boolean {
    return this.read('_showHorizontalLine') ?? true;
  }
  get showVerticalLine(): boolean {
    return this.read('_showVerticalLine') ?? true;
  }
  get horizontalInterval(): number {
    return this.read('_horizontalInterval') ?? 0.5;
  }
  get verticalInterval(): number {
    return this.read('_verticalInterval') ?? 5;
  }

  toChartGrid(params: ViewBuildParams): ChartGrid {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this._color),
      showHorizontalLine: this.showHorizontalLine,
      showVerticalLine: this.showVerticalLine,
      horizontalInterval: this.horizontalInterval,
      verticalInterval: this.verticalInterval,
    };
  }
}
registerNestedParticle('ChartGridStyle', (json) => ChartGridStyle.fromJson(json));
