import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { particleCodec } from '../../particle/particle-codecs';
import { boolCodec } from '../../particle/primitive-codecs';
import type { ViewBuildParams } from '../view-build-params';
import { BorderSideStyle, type BorderSide } from './border-side-style';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const BoxBorderStyleKeys = {
  useAll: 'useAll',
  all: 'all',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const;
export const BoxBorderStyleKeysSymbol = styleKeySymbol<keyof typeof BoxBorderStyleKeys>('BoxBorderStyle');

export interface BoxBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

const sideCodec = particleCodec<BorderSideStyle>('BorderSideStyle');
const newSide = () => new BorderSideStyle();

/** The four sides of a border: one style for all, or each its own. */
export class BoxBorderStyle extends FlatParticle {
  _useAll: boolean | null = null;
  _all: BorderSideStyle | null = null;
  _top: BorderSideStyle | null = null;
  _bottom: BorderSideStyle | null = null;
  _left: BorderSideStyle | null = null;
  _right: BorderSideStyle | null = null;

  protected get displayNameKey() {
    return 'boxBorderStyle';
  }

  protected override declareAttributes() {
    const side = (field: '_all' | '_top' | '_bottom' | '_left' | '_right') =>
      freshDefault(attribute(this, field, sideCodec, { validators: [objectValidator] }), newSide);
    return [
      attribute(this, '_useAll', boolCodec, { defaultValue: true }),
      side('_all'),
      side('_top'),
      side('_bottom'),
      side('_left'),
      side('_right'),
    ];
  }

  get useAll(): boolean {
    return this.read('_useAll') ?? true;
  }
  get all(): BorderSideStyle {
    return this.read('_all') ?? newSide();
  }
  get top(): BorderSideStyle {
    return this.read('_top') ?? newSide();
  }
  get bottom(): BorderSideStyle {
    return this.read('_bottom') ?? newSide();
  }
  get left(): BorderSideStyle {
    return this.read('_left') ?? newSide();
  }
  get right(): BorderSideStyle {
    return this.read('_right') ?? newSide();
  }

  toBoxBorder(params: ViewBuildParams): BoxBorder {
    if (this.useAll) {
      const side = this.all.toBorderSide(params);
      return { top: side, right: side, bottom: side, left: side };
    }
    const top = this.top.toBorderSide(params);
    const bottom = this.bottom.toBorderSide(params);
    const left = this.left.toBorderSide(params);
    const right = this.right.toBorderSide(params);
    return { top, right, bottom, left };
  }
}
registerNestedParticle('BoxBorderStyle', (json) => BoxBorderStyle.fromJson(json));
