import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../particle/primitive-codecs';
import { ValueEntity } from '../../value/value-entity';
import { valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Where a toast shows, in declaration order: the executor chooses by index (bottom is 2). */
export const ToastGravityTypeEnum = ['top', 'center', 'bottom'] as const;
export type ToastGravityTypeEnum = (typeof ToastGravityTypeEnum)[number];

export const RemindActionKeys = {
  gravityType: 'gravityType',
  duration: 'duration',
  title: 'title',
  content: 'content',
  icon: 'icon',
  backgroundColor: 'backgroundColor',
  borderRadius: 'borderRadius',
  width: 'width',
  height: 'height',
  useCustomPage: 'useCustomPage',
  targetPageId: 'targetPageId',
} as const;

/** 1500 milliseconds, as an integer constant. */
const defaultDuration = () => new ValueEntity({ constant: 1500, constantStructId: '2' });
/** Black at alpha 0x90, as a colour text constant. */
const defaultBackgroundColor = () => new ValueEntity({ constant: '90000000' });

/** A toast that hides itself: title, content and icon on a coloured background, or an embedded page. */
export class RemindActionEntity extends ActionEntity {
  _gravityType: ToastGravityTypeEnum | null = null;
  _duration: ValueEntity | null = null;
  _title: ValueEntity | null = null;
  _content: ValueEntity | null = null;
  _icon: ValueEntity | null = null;
  _backgroundColor: ValueEntity | null = null;
  _borderRadius: number | null = null;
  _width: number | null = null;
  _height: number | null = null;
  _useCustomPage: boolean | null = null;
  _targetPageId: string | null = null;

  constructor() {
    super('Remind');
  }

  protected get displayNameKey() {
    return 'remindAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_gravityType', enumCodec('ToastGravityTypeEnum', ToastGravityTypeEnum), {
        defaultValue: 'bottom',
      }),
      attribute(this, '_duration', valueCodec, {
        defaultValue: defaultDuration(),
        validators: [objectValidator],
      }),
      attribute(this, '_title', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_content', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_icon', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_backgroundColor', valueCodec, {
        defaultValue: defaultBackgroundColor(),
        validators: [objectValidator],
      }),
      attribute(this, '_borderRadius', doubleCodec, { defaultValue: 10 }),
      attribute(this, '_width', doubleCodec),
      attribute(this, '_height', doubleCodec),
      attribute(this, '_useCustomPage', boolCodec, { defaultValue: false }),
      attribute(this, '_targetPageId', stringCodec),
    ];
  }

  get gravityType(): ToastGravityTypeEnum {
    return this.read('_gravityType') ?? 'bottom';
  }

  /** A fresh default particle when unset, so no reader shares one. */
  get duration(): ValueEntity {
    return this._duration ?? defaultDuration();
  }

  get title(): ValueEntity | null {
    return this._title;
  }

  get content(): ValueEntity | null {
    return this._content;
  }

  get icon(): ValueEntity | null {
    return this._icon;
  }

  get backgroundColor(): ValueEntity {
    return this._backgroundColor ?? defaultBackgroundColor();
  }

  get borderRadius(): number {
    return this.read('_borderRadius') ?? 10;
  }

  get width(): number | null {
    return this._width;
  }

  get height(): number | null {
    return this._height;
  }

  get useCustomPage(): boolean {
    return this.read('_useCustomPage') ?? false;
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }
}

export class RemindActionProcessor extends actionProcessor('Remind', (json) =>
  RemindActionEntity.fromJson(json),
) {}
