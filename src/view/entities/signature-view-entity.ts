/*
 * Keeps the signature pad's attributes in one table that also yields its keys and labels. Pen and
 * background each have a second colour for the export, so the drawing on screen and the exported
 * picture can differ.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { themeColorValue } from '../styles/border-side-style';
import { ViewEntity } from '../view-entity';

const checked = { validators: [objectValidator] };
/**
 * Shared by the two pen colour rows, so drawing and export start with the same theme colour.
 */
const onSurface = themeColorValue('onSurface');

/**
 * The two backgrounds carry no default, so an unset one stays distinct from a chosen colour.
 */
const SIGNATURE = {
  data: attr(valueEntityCodec, checked),
  penWidth: attr(doubleCodec, { defaultValue: 2 }),
  penColor: attr(valueEntityCodec, { defaultValue: onSurface, ...checked }),
  exportPenColor: attr(valueEntityCodec, { defaultValue: onSurface, ...checked }),
  backgroundColor: attr(valueEntityCodec, checked),
  exportBackgroundColor: attr(valueEntityCodec, checked),
};

export const SignatureViewEntityKeys = keysOf(SIGNATURE);
export const SignatureViewEntityKeysSymbol = labelsOf('SignatureViewEntity', SIGNATURE);

/** A signature pad whose drawing is exported as base64 PNG text into the variable that `data` names. */
export class SignatureViewEntity extends withAttributes(ViewEntity, SIGNATURE) {
  constructor() {
    super('SignatureView');
  }

  protected get displayNameKey() {
    return 'signatureView';
  }
}
