import { FlatParticle } from '../../particle/flat-particle';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import type { ValueEntity } from '../../value/value-entity';
import { valueCodec } from './action-codecs';

export const FileUploadConfigEntityKeys = { key: 'key', filePath: 'filePath', name: 'name' } as const;

/** One file of a transfer: its form-field key, its local path and its name on the server. */
export class FileUploadConfigEntity extends FlatParticle {
  _key: string | null = null;
  _filePath: ValueEntity | null = null;
  _name: ValueEntity | null = null;

  protected get displayNameKey() {
    return 'fileUploadConfigEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_key', stringCodec),
      attribute(this, '_filePath', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_name', valueCodec, { validators: [objectValidator] }),
    ];
  }

  get key(): string | null {
    return this._key;
  }

  get filePath(): ValueEntity | null {
    return this._filePath;
  }

  get name(): ValueEntity | null {
    return this._name;
  }
}
