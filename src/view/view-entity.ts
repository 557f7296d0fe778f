import { ActionFlowTriggerEntity } from '../model/action-flow-trigger-entity';
import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { codeError, ParticleInvalidKeyException } from '../particle/base-exception';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import type { ParticleValidator } from '../particle/particle-validator';
import { listObjectValidator, notEmpty, objectValidator } from '../particle/particle-validators';
import { intCodec, stringCodec } from '../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../particle/tree-particle';
import type { JsonMap } from '../util/json-map';
import type { BaseViewStyle } from './styles/base-view-style';
import './styles/base-view-style';

const actionTriggersCodec = particleListCodec('ActionFlowTriggerEntity', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

/** A child view through the processor its type names in the view engine. */
function decodeChildView(json: JsonMap): ViewEntity {
  const view = ServiceHelper.find(EngineManager).getViewEngine().parseFromMap(json);
  if (!(view instanceof ViewEntity)) throw codeError(`"${String(json.type)}" 的 parseFromMap 未返回视图颗粒`);
  return view;
}

const VIEW = {
  id: attr(stringCodec, { validators: [notEmpty], fallback: '' }),
  type: attr(stringCodec, { validators: [notEmpty], fallback: '' }),
  position: attr(stringCodec),
  actionTriggers: attr(actionTriggersCodec, { validators: [listObjectValidator] }),
  remark: ownFieldAttr('remark', stringCodec),
  baseStyle: attr(particleCodec<BaseViewStyle>('BaseViewStyle'), { validators: [objectValidator] }),
  dslVersion: ownFieldAttr('dslVersion', intCodec),
  globalKey: attr(stringCodec),
};

export const ViewEntityKeys = keysOf(VIEW);
export const ViewEntityKeysSymbol = labelsOf('ViewEntity', VIEW);

/** The "children" row of a container view: each child decoded by its type's processor. */
export const childrenAttr = (validators: readonly ParticleValidator[] = [listObjectValidator]) =>
  ownFieldAttr('children', childrenCodec(decodeChildView), { validators });

/**
 * The base of every view particle: the eight common attributes. A concrete view presets its type and, as remark,
 * its display name by passing its type to this constructor; a container adds `children: childrenAttr()`.
 */
export abstract class ViewEntity extends withAttributes(TreeParticle, VIEW) {
  declare parent: ViewEntity | null;
  declare children: ViewEntity[] | null;

  constructor(type: string | null = null) {
    super();
    if (type !== null) {
      this._type = type;
      this.remark = this.classnameZH;
    }
  }

  protected override get decodeScopeKind() {
    return 'view' as const;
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
