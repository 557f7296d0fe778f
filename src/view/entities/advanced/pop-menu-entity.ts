import { modelText } from '../../../l10n/message-lookup';
import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator, positiveNumber } from '../../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { BorderRadiusStyle } from '../../styles/border-radius-style';
import { TextViewStyle } from '../../styles/text-view-style';
import { childrenAttr, ViewEntity } from '../../view-entity';

function menuRadius(): BorderRadiusStyle {
  const radius = new BorderRadiusStyle();
  radius._all = 3;
  return radius;
}

const checked = { validators: [objectValidator] };
const POP_MENU = {
  children: childrenAttr(),
  menuColor: attr(valueEntityCodec, checked),
  elevation: attr(doubleCodec, { defaultValue: 8, validators: [positiveNumber] }),
  style: attr(particleCodec<TextViewStyle>('TextViewStyle'), {
    defaultValue: () => new TextViewStyle(),
    ...checked,
  }),
  options: attr(valueEntityCodec, checked),
  // a factory, so the hint is the text of the locale in force when it is read
  tooltip: attr(stringCodec, { defaultValue: () => modelText('ViewError_showMenu') }),
  selectedDataVariable: attr(valueEntityCodec, checked),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  menuRadiusStyle: attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), {
    defaultValue: menuRadius,
    ...checked,
  }),
};

export const PopMenuEntityKeys = keysOf(POP_MENU);
export const PopMenuEntityKeysSymbol = labelsOf('PopMenuEntity', POP_MENU);

/**
 * A button (its child at position "icon") that opens a menu of `options`, each item built from the child at
 * position "child" or shown as text; a choice is written into `selectedDataVariable`.
 */
export class PopMenuEntity extends withAttributes(ViewEntity, POP_MENU) {
  constructor() {
    super('PopMenu');
  }

  protected get displayNameKey() {
    return 'popMenu';
  }
}
