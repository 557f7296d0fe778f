import { FlatParticle } from '../../particle/flat-particle';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { StructConvertor } from '../../util/struct-convertor';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const SafeAreaStyleKeys = {
  left: 'left',
  top: 'top',
  right: 'right',
  bottom: 'bottom',
  maintainBottomViewPadding: 'maintainBottomViewPadding',
} as const;
export const SafeAreaStyleKeysSymbol = styleKeySymbol<keyof typeof SafeAreaStyleKeys>('SafeAreaStyle');

export interface SafeAreaFlags {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly maintainBottomViewPadding: boolean;
}

const constantBool = (value: boolean) => () => new ValueEntity({ constantStructId: '4', constant: value });
const flag = (p: SafeAreaStyle, field: keyof SafeAreaStyle & `_${string}`, value: boolean) =>
  freshDefault(attribute(p, field, valueEntityCodec, { validators: [objectValidator] }), constantBool(value));

/** Which sides of a page body keep clear of the system's bars and notches. */
export class SafeAreaStyle extends FlatParticle {
  _left: ValueEntity | null = null;
  _top: ValueEntity | null = null;
  _right: ValueEntity | null = null;
  _bottom: ValueEntity | null = null;
  _maintainBottomViewPadding: ValueEntity | null = null;

  protected get displayNameKey() {
    return 'safeAreaStyle';
  }

  protected override declareAttributes() {
    return [
      flag(this, '_left', true),
      flag(this, '_top', true),
      flag(this, '_right', true),
      flag(this, '_bottom', true),
      flag(this, '_maintainBottomViewPadding', false),
    ];
  }

  get left(): ValueEntity {
    return this.read('_left') ?? constantBool(true)();
  }
  get top(): ValueEntity {
    return this.read('_top') ?? constantBool(true)();
  }
  get right(): ValueEntity {
    return this.read('_right') ?? constantBool(true)();
  }
  get bottom(): ValueEntity {
    return this.read('_bottom') ?? constantBool(true)();
  }
  get maintainBottomViewPadding(): ValueEntity {
    return this.read('_maintainBottomViewPadding') ?? constantBool(false)();
  }
}

/**
 * The flags a page body is kept clear by: each side true unless it evaluates to false (a missing style or a value
 * that is no boolean counts as true), the bottom padding kept only when it evaluates to true.
 */
export function safeAreaFlags(style: SafeAreaStyle | null, params: ViewBuildParams): SafeAreaFlags {
  const read = (value: ValueEntity | undefined, fallback: boolean) =>
    (value && StructConvertor.parseToBool(value.getValue(params.adapter, params.indexList))) ?? fallback;
  return {
    left: read(style?.left, true),
    top: read(style?.top, true),
    right: read(style?.right, true),
    bottom: read(style?.bottom, true),
    maintainBottomViewPadding: read(style?.maintainBottomViewPadding, false),
  };
}
