/*
 * Holds the description of one file inside a transfer action. It extends `FlatParticle` and not
 * `ActionEntity`, so it has no action type and no processor, and is decoded as part of its owner.
 * The key is plain text, while path and name are value objects.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { valueCodec } from './action-codecs';

const FILE_UPLOAD_CONFIG = {
  key: attr(stringCodec),
  filePath: attr(valueCodec, { validators: [objectValidator] }),
  name: attr(valueCodec, { validators: [objectValidator] }),
};

export const FileUploadConfigEntityKeys = keysOf(FILE_UPLOAD_CONFIG);
export const FileUploadConfigEntityKeysSymbol = labelsOf('FileUploadConfigEntity', FILE_UPLOAD_CONFIG);

/** One file of a transfer: its form-field key, its local path and its name on the server. */
export class FileUploadConfigEntity extends withAttributes(FlatParticle, FILE_UPLOAD_CONFIG) {
  protected get displayNameKey() {
    return 'fileUploadConfigEntity';
  }
}
