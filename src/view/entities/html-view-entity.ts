/*
 * Describes a particle with a single attribute, the HTML text, held as a value particle so that it
 * can be a constant or a variable.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { valueEntityCodec } from '../../value/value-entity';
import { ViewEntity } from '../view-entity';

const HTML = {
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
};

export const HtmlViewEntityKeys = keysOf(HTML);
export const HtmlViewEntityKeysSymbol = labelsOf('HtmlViewEntity', HTML);

/** A text of HTML from data, shown sanitised. */
export class HtmlViewEntity extends withAttributes(ViewEntity, HTML) {
  constructor() {
    // The type in JSON is 'Html', shorter than the class name.
    super('Html');
  }

  protected get displayNameKey() {
    return 'html';
  }
}
