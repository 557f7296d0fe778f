import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import type { ParticleCodec } from '../../particle/particle-codec';
import { particleListCodec } from '../../particle/particle-codecs';
import { particleEncoder } from '../../particle/particle-encoders';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, mapCodec, stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';
import { FileUploadConfigEntity } from './file-upload-config-entity';

export const FileTransferActionKeys = {
  requestUrl: 'requestUrl',
  businessId: 'businessId',
  isUpload: 'isUpload',
  downloadFileConfig: 'downloadFileConfig',
  uploadConfigs: 'uploadConfigs',
  bodyParameters: 'bodyParameters',
  requestHeaders: 'requestHeaders',
  responseBodyVariable: 'responseBodyVariable',
  responseHeaderVariable: 'responseHeaderVariable',
  showOverlay: 'showOverlay',
  showProgress: 'showProgress',
  mockJson: 'mockJson',
  contentType: 'contentType',
  useVariableToReceiveBody: 'useVariableToReceiveBody',
  responseBodyParameters: 'responseBodyParameters',
} as const;

/** A map or the JSON text of one, decoded as a file configuration. */
const downloadFileConfigCodec: ParticleCodec<FileUploadConfigEntity> = {
  is: (v): v is FileUploadConfigEntity => v instanceof FileUploadConfigEntity,
  decode(value, owner) {
    const map = mapCodec.decode(value, owner);
    return map === null ? null : FileUploadConfigEntity.fromJson(map);
  },
  encode: particleEncoder,
};

const uploadConfigsCodec = particleListCodec('FileUploadConfigEntity', (json) =>
  FileUploadConfigEntity.fromJson(json),
);

/**
 * Uploads files to, or downloads one file from, a backend service of the application. The executor reads every
 * attribute by key, so the class has no typed getters.
 */
export class FileTransferActionEntity extends ActionEntity {
  _requestUrl: ValueEntity | null = null;
  _businessId: string | null = null;
  _isUpload: boolean | null = null;
  _downloadFileConfig: FileUploadConfigEntity | null = null;
  _uploadConfigs: FileUploadConfigEntity[] | null = null;
  _bodyParameters: KeyValueEntity[] | null = null;
  _requestHeaders: KeyValueEntity[] | null = null;
  _responseBodyVariable: ValueEntity | null = null;
  _responseHeaderVariable: ValueEntity | null = null;
  _showOverlay: boolean | null = null;
  _showProgress: boolean | null = null;
  _mockJson: string | null = null;
  _contentType: string | null = null;
  _useVariableToReceiveBody: boolean | null = null;
  _responseBodyParameters: KeyValueEntity[] | null = null;

  constructor() {
    super('FileTransfer');
  }

  protected get displayNameKey() {
    return 'fileTransferAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_requestUrl', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_businessId', stringCodec),
      attribute(this, '_isUpload', boolCodec, { defaultValue: true }),
      attribute(this, '_downloadFileConfig', downloadFileConfigCodec, { validators: [objectValidator] }),
      attribute(this, '_uploadConfigs', uploadConfigsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_bodyParameters', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_requestHeaders', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_responseBodyVariable', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_responseHeaderVariable', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_showOverlay', boolCodec, { defaultValue: true }),
      attribute(this, '_showProgress', boolCodec, { defaultValue: true }),
      attribute(this, '_mockJson', stringCodec),
      attribute(this, '_contentType', stringCodec, { defaultValue: 'multipart/form-data' }),
      attribute(this, '_useVariableToReceiveBody', boolCodec, { defaultValue: false }),
      attribute(this, '_responseBodyParameters', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }
}

export class FileTransferActionProcessor extends actionProcessor('FileTransfer', (json) =>
  FileTransferActionEntity.fromJson(json),
) {}
