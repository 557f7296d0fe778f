/*
 * Describes one action that covers both directions of file transfer and decodes it from JSON. A
 * flag picks the direction, and each direction has its own configuration attribute: a list for
 * uploads, a single entry for a download, both made of the same entity. The table is the common
 * source of keys, labels and attributes.
 */
import type { ParticleCodec } from '../../particle/particle-codec';
import { particleListCodec } from '../../particle/particle-codecs';
import { particleEncoder } from '../../particle/particle-encoders';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, mapCodec, stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';
import { FileUploadConfigEntity } from './file-upload-config-entity';

/** A map or the JSON text of one, decoded as a file configuration. */
const downloadFileConfigCodec: ParticleCodec<FileUploadConfigEntity> = {
  // A plain map does not count as a finished value; only an instance does, and a map has to pass
  // through `decode` first.
  is: (v): v is FileUploadConfigEntity => v instanceof FileUploadConfigEntity,
  decode(value, owner) {
    const map = mapCodec.decode(value, owner);
    // Null from the map codec ends here, so input that yields no map leaves the attribute empty
    // instead of producing a configuration with no fields.
    return map === null ? null : FileUploadConfigEntity.fromJson(map);
  },
  encode: particleEncoder,
};

/**
 * The arrow keeps `fromJson` called on its class; handed over bare, the inherited static method
 * would lose its `this`.
 */
const uploadConfigsCodec = particleListCodec('FileUploadConfigEntity', (json) =>
  FileUploadConfigEntity.fromJson(json),
);

/**
 * A definition that leaves out `isUpload` is an upload, so a download has to say false explicitly.
 * It then also shows overlay and progress and sends 'multipart/form-data', unless told otherwise.
 */
const FILE_TRANSFER = {
  requestUrl: attr(valueCodec, { validators: [objectValidator] }),
  businessId: attr(stringCodec),
  isUpload: attr(boolCodec, { defaultValue: true }),
  downloadFileConfig: attr(downloadFileConfigCodec, { validators: [objectValidator] }),
  uploadConfigs: attr(uploadConfigsCodec, { validators: [listObjectValidator] }),
  bodyParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  requestHeaders: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  responseBodyVariable: attr(valueCodec, { validators: [objectValidator] }),
  responseHeaderVariable: attr(valueCodec, { validators: [objectValidator] }),
  showOverlay: attr(boolCodec, { defaultValue: true }),
  showProgress: attr(boolCodec, { defaultValue: true }),
  mockJson: attr(stringCodec),
  contentType: attr(stringCodec, { defaultValue: 'multipart/form-data' }),
  useVariableToReceiveBody: attr(boolCodec, { defaultValue: false }),
  responseBodyParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const FileTransferActionKeys = keysOf(FILE_TRANSFER);
export const FileTransferActionKeysSymbol = labelsOf('FileTransferActionEntity', FILE_TRANSFER);

/** Uploads files to, or downloads one file from, a backend service of the application. */
export class FileTransferActionEntity extends withAttributes(ActionEntity, FILE_TRANSFER) {
  constructor() {
    super('FileTransfer');
  }

  protected get displayNameKey() {
    return 'fileTransferAction';
  }
}

export class FileTransferActionProcessor extends actionProcessor('FileTransfer', (json) =>
  FileTransferActionEntity.fromJson(json),
) {}
