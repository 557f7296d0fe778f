import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Where a dialog opens, in declaration order: the executor chooses by index (bottom is 1). */
export const DialogGravityTypeEnum = ['center', 'bottom'] as const;
export type DialogGravityTypeEnum = (typeof DialogGravityTypeEnum)[number];

export const DialogActionKeys = {
  gravityType: 'gravityType',
  title: 'title',
  content: 'content',
  confirmText: 'confirmText',
  cancelText: 'cancelText',
  targetPageId: 'targetPageId',
  borderRadius: 'borderRadius',
  width: 'width',
  height: 'height',
  dismissible: 'dismissible',
  useCustomPage: 'useCustomPage',
  params: 'params',
} as const;

/** A modal dialog: a title and content with confirm and cancel buttons, or an embedded page. */
export class DialogActionEntity extends ActionEntity {
  _gravityType: DialogGravityTypeEnum | null = null;
  _title: ValueEntity | null = null;
  _content: ValueEntity | null = null;
  _confirmText: ValueEntity | null = null;
  _cancelText: ValueEntity | null = null;
  _targetPageId: string | null = null;
  _borderRadius: number | null = null;
  _width: number | null = null;
  _height: number | null = null;
  _dismissible: boolean | null = null;
  _useCustomPage: boolean | null = null;
  _params: KeyValueEntity[] | null = null;

  constructor() {
    super('Dialog');
  }

  protected get displayNameKey() {
    return 'dialogAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_gravityType', enumCodec('DialogGravityTypeEnum', DialogGravityTypeEnum), {
        defaultValue: 'center',
      }),
      attribute(this, '_title', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_content', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_confirmText', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_cancelText', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_targetPageId', stringCodec),
      attribute(this, '_borderRadius', doubleCodec, { defaultValue: 20 }),
      attribute(this, '_width', doubleCodec),
      attribute(this, '_height', doubleCodec),
      attribute(this, '_dismissible', boolCodec, { defaultValue: true }),
      attribute(this, '_useCustomPage', boolCodec, { defaultValue: false }),
      attribute(this, '_params', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get gravityType(): DialogGravityTypeEnum {
    return this.read('_gravityType') ?? 'center';
  }

  get title(): ValueEntity | null {
    return this._title;
  }

  get content(): ValueEntity | null {
    return this._content;
  }

  get confirmText(): ValueEntity | null {
    return this._confirmText;
  }

  get cancelText(): ValueEntity | null {
    return this._cancelText;
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }

  get borderRadius(): number {
    return this.read('_borderRadius') ?? 20;
  }

  get width(): number | null {
    return this._width;
  }

  get height(): number | null {
    return this._height;
  }

  get dismissible(): boolean {
    return this.read('_dismissible') ?? true;
  }

  get useCustomPage(): boolean {
    return this.read('_useCustomPage') ?? false;
  }

  get params(): KeyValueEntity[] | null {
    return this._params;
  }
}

export class DialogActionProcessor extends actionProcessor('Dialog', (json) =>
  DialogActionEntity.fromJson(json),
) {}
