/*
 * Sets out the search field's attributes in one table and derives keys, labels and typed
 * properties from it. Defaults for the styles and the padding are functions, so that reading an
 * unset attribute yields a fresh object instead of one shared between entities.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { TextInputTypeEnum } from '../enums/text-enums';
import type { BoxDecorationStyle } from '../styles/box-decoration-style';
import { EdgeStyle } from '../styles/edge-style';
import { ViewEntity } from '../view-entity';
import { sizedTextStyle, textStyleAttr } from './text-field-entity';

const checked = { validators: [objectValidator] };
const flag = () => attr(boolCodec, { defaultValue: false });

const SEARCH_BAR = {
  data: attr(valueEntityCodec, checked),
  style: textStyleAttr(() => sizedTextStyle(17)),
  useCustomStyle: flag(),
  useCustomHintStyle: flag(),
  autofocus: flag(),
  boxDecoration: attr(particleCodec<BoxDecorationStyle>('BoxDecorationStyle'), checked),
  hintStyle: textStyleAttr(() => sizedTextStyle(17, true)),
  inputHint: attr(stringCodec),
  contentPadding: attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    // The default is replaced as a whole, not merged: a map giving {all: 4} yields 4 on each side,
    // with none of the 8 and 5.5 left.
    defaultValue: () => EdgeStyle.fromJson({ top: 8, bottom: 8, left: 5.5, right: 5.5 }),
    ...checked,
  }),
  keyboardType: attr(enumCodec('TextInputTypeEnum', TextInputTypeEnum), { defaultValue: 'text' }),
  disable: flag(),
};

export const SearchBarEntityKeys = keysOf(SEARCH_BAR);
export const SearchBarEntityKeysSymbol = labelsOf('SearchBarEntity', SEARCH_BAR);

/** A search field; a variable `data` binds it to that variable. */
export class SearchBarEntity extends withAttributes(ViewEntity, SEARCH_BAR) {
  constructor() {
    // The type name is 'Search', unlike the class name, and JSON maps carry it in that form.
    super('Search');
  }

  protected get displayNameKey() {
    return 'search';
  }
}
