import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { freshDefault } from './fresh-default';
import { TextViewStyle, type TextStyle } from './text-view-style';
import { styleKeySymbol } from './style-key-symbol';

export const ChartAxisStyleEntityKeys = {
  titleText: 'titleText',
  titleTextStyle: 'titleTextStyle',
  useCustomTitleTextStyle: 'useCustomTitleTextStyle',
  interval: 'interval',
  axisTextStyle: 'axisTextStyle',
  useCustomAxisTextStyle: 'useCustomAxisTextStyle',
  axisNameSize: 'axisNameSize',
  sideNameSize: 'sideNameSize',
} as const;
export const ChartAxisStyleEntityKeysSymbol =
  styleKeySymbol<keyof typeof ChartAxisStyleEntityKeys>('ChartAxisStyle');

/** What a chart draws of one axis; null text styles mean the chart's own. */
export interface ChartAxis {
  readonly titleStyle: TextStyle | null;
  readonly labelStyle: TextStyle | null;
  readonly interval: number;
  /** Room for the title: its height on a horizontal axis, its width on a vertical one. */
  readonly axisNameSize: number;
  /** Room for the coordinate labels, likewise. */
  readonly sideNameSize: number;
}

const textStyleCodec = particleCodec<TextViewStyle>('TextViewStyle');
const newTextStyle = () => new TextViewStyle();

/** One axis of a bar or line chart: title, label spacing, reserved room and text styles. */
export class ChartAxisStyle extends FlatParticle {
  _titleText: ValueEntity | null = null;
  _titleTextStyle: TextViewStyle | null = null;
  _useCustomTitleTextStyle: boolean | null = null;
  _interval: number | null = null;
  _axisNameSize: number | null = null;
  _sideNameSize: number | null = null;
  _axisTextStyle: TextViewStyle | null = null;
  _useCustomAxisTextStyle: boolean | null = null;

  protected get displayNameKey() {
    return 'chartAxisStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    return [
      attribute(this, '_titleText', valueEntityCodec, particle),
      freshDefault(attribute(this, '_titleTextStyle', textStyleCodec, particle), newTextStyle),
      attribute(this, '_useCustomTitleTextStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_interval', doubleCodec, { defaultValue: 2 }),
      freshDefault(attribute(this, '_axisTextStyle', textStyleCodec, particle), newTextStyle),
      attribute(this, '_useCustomAxisTextStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_axisNameSize', doubleCodec, { defaultValue: 20 }),
      attribute(this, '_sideNameSize', doubleCodec, { defaultValue: 35 }),
    ];
  }

  get titleText(): ValueEntity | null {
    return this.read('_titleText');
  }
  get titleTextStyle(): TextViewStyle {
    return this.read('_titleTextStyle') ?? newTextStyle();
  }
  get useCustomTitleTextStyle(): boolean {
    return this.read('_useCustomTitleTextStyle') ?? false;
  }
  get interval(): number {
    return this.read('_interval') ?? 2;
  }
  get axisTextStyle(): TextViewStyle {
    return this.read('_axisTextStyle') ?? newTextStyle();
  }
  get useCustomAxisTextStyle(): boolean {
    return this.read('_useCustomAxisTextStyle') ?? false;
  }
  get axisNameSize(): number {
    return this.read('_axisNameSize') ?? 20;
  }
  get sideNameSize(): number {
    return this.read('_sideNameSize') ?? 35;
  }

  /** The axis as a chart draws it; a text style counts only while its flag is on. */
  toChartAxis(params: ViewBuildParams): ChartAxis {
    return {
      titleStyle: this.useCustomTitleTextStyle ? this.titleTextStyle.toTextStyle(params) : null,
      labelStyle: this.useCustomAxisTextStyle ? this.axisTextStyle.toTextStyle(params) : null,
      interval: this.interval,
      axisNameSize: this.axisNameSize,
      sideNameSize: this.sideNameSize,
    };
  }
}
registerNestedParticle('ChartAxisStyle', (json) => ChartAxisStyle.fromJson(json));
