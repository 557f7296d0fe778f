/*
 * Declares a drop-down's attributes in one table and builds the key constants, labels and entity
 * class from it. Small factories supply the text style and corner rows, and the corner factory is
 * exported so that the form drop-down gets the same default. AlignmentStyle is imported as a type,
 * which is erased at compile time, so the bare import of its module is what loads it at run time.
 */
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import {
  notNegativeInteger,
  objectValidator,
  positiveNumber,
} from '../../particle/particle-validators';
import { boolCodec, doubleCodec, intCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import type { AlignmentStyle } from '../styles/alignment-style';
import { themeColorValue } from '../styles/border-side-style';
import { BorderRadiusStyle } from '../styles/border-radius-style';
import { TextViewStyle } from '../styles/text-view-style';
import { childrenAttr, ViewEntity } from '../view-entity';
import '../styles/alignment-style';

/**
 * Spread into rows after their default; it adds only `validators`, so the default stays as given.
 */
const checked = { validators: [objectValidator] };
/**
 * A function, so `style` and `selectedStyle` get separate rows, and each default call builds a new
 * TextViewStyle.
 */
const textStyle = () =>
  attr(particleCodec<TextViewStyle>('TextViewStyle'), { defaultValue: () => new TextViewStyle(), ...checked });

/** The pop-up list's corners, 3 round unless told. */
export const dropdownRadiusAttr = () =>
  attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), {
    // A function rather than a ready object, so each call yields its own BorderRadiusStyle and a
    // change to one leaves the others at 3.
    defaultValue: () => {
      const radius = new BorderRadiusStyle();
      radius._all = 3;
      return radius;
    },
    ...checked,
  });

/**
 * Both text styles have a default object while their useCustom flags start false, so a style being
 * present does not show that a custom one was asked for.
 */
const DROPDOWN = {
  children: childrenAttr(),
  options: attr(valueEntityCodec, checked),
  names: attr(valueEntityCodec, checked),
  showUnderline: attr(boolCodec, { defaultValue: true }),
  style: textStyle(),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  selectedStyle: textStyle(),
  useCustomSelectedStyle: attr(boolCodec, { defaultValue: false }),
  selectedDataVariable: attr(valueEntityCodec, checked),
  elevation: attr(intCodec, { defaultValue: 2, validators: [notNegativeInteger] }),
  itemHeight: attr(doubleCodec, { defaultValue: 48, validators: [positiveNumber] }),
  showReset: attr(boolCodec, { defaultValue: false }),
  alignment: attr(particleCodec<AlignmentStyle>('AlignmentStyle'), checked),
  dropdownRadiusStyle: dropdownRadiusAttr(),
  dropdownColor: attr(valueEntityCodec, { defaultValue: themeColorValue('surface'), ...checked }),
};

export const DropdownEntityKeys = keysOf(DROPDOWN);
export const DropdownEntityKeysSymbol = labelsOf('DropdownEntity', DROPDOWN);

/**
 * A single-choice drop-down button: options and their names from data, the choice written to the variable that
 * `selectedDataVariable` names. Children by position: "icon", "hint", "child" (an option), "selected".
 */
export class DropdownEntity extends withAttributes(ViewEntity, DROPDOWN) {
  constructor() {
    super('Dropdown');
  }

  protected get displayNameKey() {
    return 'dropdown';
  }
}
