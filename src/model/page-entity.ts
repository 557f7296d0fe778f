import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { ActionFlowEntity } from './action-flow-entity';
import { ActionFlowTriggerEntity } from './action-flow-trigger-entity';
import { FlatParticle } from '../particle/flat-particle';
import { decodeAsParticle } from '../particle/decode-error';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleEncoder } from '../particle/particle-encoders';
import { ParticleBase } from '../particle/particle-protocol';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty, objectValidator } from '../particle/particle-validators';
import { mapCodec, stringCodec } from '../particle/primitive-codecs';
import { dataDefinitionListCodec } from './data-definition-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { tagsCodec } from './tag-entity';
import { withViewDepthBound } from './view-depth-bound';
import type { JsonMap } from '../util/json-map';

/**
 * The page's root view, parsed by the view engine. Any failure costs the view alone: a type that is no text is
 * reported like a missing processor, so the page keeps its flows and variables.
 */
const viewCodec: ParticleCodec<ParticleBase> = {
  is: (v): v is ParticleBase => v instanceof ParticleBase,
  decode(value, owner) {
    const map = mapCodec.decode(value, owner);
    if (map === null) return null;
    const engine = ServiceHelper.find(EngineManager).getViewEngine();
    return decodeAsParticle('view', () => engine.parseFromMap(map) as ParticleBase);
  },
  encode: particleEncoder,
};

const actionFlowsCodec = lenientParticleListCodec('ActionFlowEntity', 'actionFlow', (json) =>
  ActionFlowEntity.fromJson(json),
);

const actionTriggersCodec = lenientParticleListCodec('ActionFlowTriggerEntity', 'actionFlowTrigger', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

const PAGE = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  name: attr(stringCodec, { validators: [notEmpty] }),
  remark: ownFieldAttr('remark', stringCodec),
  /** The root view particle (a view of the view engine's processors). */
  view: attr(viewCodec, { validators: [objectValidator] }),
  actionFlows: attr(actionFlowsCodec, { validators: [listObjectValidator] }),
  dataDefinitionList: attr(dataDefinitionListCodec, { validators: [listObjectValidator] }),
  tags: attr(tagsCodec, { validators: [listObjectValidator] }),
  actionTriggers: attr(actionTriggersCodec, { validators: [listObjectValidator] }),
};

export const PageEntityKeys = keysOf(PAGE);
export const PageEntityKeysSymbol = labelsOf('PageEntity', PAGE);

/** One page of the application: its view tree, flows, page variables, tags and life-cycle triggers. */
export class PageEntity extends withAttributes(FlatParticle, PAGE) {
  protected get displayNameKey() {
    return 'page';
  }

  /** Views nested beyond what can be drawn are left out before anything recurses into them. */
  override setAttributesByJsonMap(json: JsonMap): Map<string, unknown> {
    return super.setAttributesByJsonMap(withViewDepthBound(json));
  }

  protected override get decodeScopeKind() {
    return 'page' as const;
  }

  /** The first flow with exactly this id; null when none or the page has no flows. */
  getActionFlowById(id: string | null): ActionFlowEntity | null {
    return this._actionFlows?.find((flow) => flow.id === id) ?? null;
  }
}
