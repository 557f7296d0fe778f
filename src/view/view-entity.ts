import { keySymbol } from '../particle/attribute-label';
import { ActionFlowTriggerEntity } from '../action/particles/action-flow-trigger-entity';
import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { codeError, ParticleInvalidKeyException } from '../particle/base-exception';
import { attribute, type AttributeDeclaration } from '../particle/particle-attributes-wrapper-protocol';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import { listObjectValidator, notEmpty, objectValidator } from '../particle/particle-validators';
import { intCodec, stringCodec } from '../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../particle/tree-particle';
import type { JsonMap } from '../util/json-map';
import type { BaseViewStyle } from './styles/base-view-style';
import './styles/base-view-style';

export const ViewEntityKeys = {
  id: 'id',
  type: 'type',
  position: 'position',
  actionTriggers: 'actionTriggers',
  remark: 'remark',
  baseStyle: 'baseStyle',
  dslVersion: 'dslVersion',
  globalKey: 'globalKey',
} as const;

export const ViewEntityKeysSymbol = (key: keyof typeof ViewEntityKeys) => keySymbol('ViewEntity', key);

const actionTriggersCodec = particleListCodec('ActionFlowTriggerEntity', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

/** A child view through the processor its type names in the view engine. */
function decodeChildView(json: JsonMap): ViewEntity {
  const view = ServiceHelper.find(EngineManager).getViewEngine().parseFromMap(json);
  if (!(view instanceof ViewEntity)) throw codeError(`"${String(json.type)}" 的 parseFromMap 未返回视图颗粒`);
  return view;
}

/**
 * The base of every view particle: the eight common attributes. A concrete view presets its type and remark in
 * its constructor and declares `[...super.declareAttributes(), ...its own]`; a container adds `childrenAttribute`.
 */
export abstract class ViewEntity extends TreeParticle {
  declare parent: ViewEntity | null;
  declare children: ViewEntity[] | null;
  _id: string | null = null;
  _type: string | null = null;
  _position: string | null = null;
  _actionTriggers: ActionFlowTriggerEntity[] | null = null;
  _baseStyle: BaseViewStyle | null = null;
  _globalKey: string | null = null;

  /** Presets what a new view of a type holds: its type text and, as remark, its display name. */
  protected constructor(type: string | null = null) {
    super();
    if (type !== null) {
      this._type = type;
      this.remark = this.classnameZH;
    }
  }

  protected declareAttributes(): AttributeDeclaration[] {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_type', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_position', stringCodec),
      attribute(this, '_actionTriggers', actionTriggersCodec, { validators: [listObjectValidator] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_baseStyle', particleCodec<BaseViewStyle>('BaseViewStyle'), {
        validators: [objectValidator],
      }),
      attribute(this, 'dslVersion', intCodec),
      attribute(this, '_globalKey', stringCodec),
    ];
  }

  /** The "children" row of a container view: each child decoded by its type's processor. */
  protected childrenAttribute(): AttributeDeclaration {
    return attribute(this, 'children', childrenCodec(decodeChildView), { validators: [listObjectValidator] });
  }

  get id(): string {
    return this.read('_id') ?? '';
  }
  get type(): string {
    return this.read('_type') ?? '';
  }
  get position(): string | null {
    return this._position;
  }
  get actionTriggers(): ActionFlowTriggerEntity[] | null {
    return this._actionTriggers;
  }
  get baseStyle(): BaseViewStyle | null {
    return this._baseStyle;
  }
  get globalKey(): string | null {
    return this._globalKey;
  }

  /** An attribute of this view by key, or null when the view has no such attribute. */
  attributeOrNull<T>(key: string): T | null {
    try {
      return this.getAttributeValue<T>(key);
    } catch (error) {
      if (error instanceof ParticleInvalidKeyException) return null;
      throw error;
    }
  }
}
