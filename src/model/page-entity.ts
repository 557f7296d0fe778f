import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { ActionFlowEntity } from './action-flow-entity';
import { ActionFlowTriggerEntity } from './action-flow-trigger-entity';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { decodeAsParticle } from '../particle/decode-error';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleEncoder } from '../particle/particle-encoders';
import { ParticleBase } from '../particle/particle-protocol';
import { listObjectValidator, notEmpty, objectValidator } from '../particle/particle-validators';
import { mapCodec, stringCodec } from '../particle/primitive-codecs';
import { dataDefinitionListCodec, type DataDefinitionEntity } from './data-definition-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { tagsCodec, type TagEntity } from './tag-entity';

export const PageEntityKeys = {
  id: 'id',
  name: 'name',
  remark: 'remark',
  view: 'view',
  actionFlows: 'actionFlows',
  dataDefinitionList: 'dataDefinitionList',
  tags: 'tags',
  actionTriggers: 'actionTriggers',
} as const;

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

/** One page of the application: its view tree, flows, page variables, tags and life-cycle triggers. */
export class PageEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _view: ParticleBase | null = null;
  _actionFlows: ActionFlowEntity[] | null = null;
  _dataDefinitionList: DataDefinitionEntity[] | null = null;
  _tags: TagEntity[] | null = null;
  _actionTriggers: ActionFlowTriggerEntity[] | null = null;

  protected get displayNameKey() {
    return 'page';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_view', viewCodec, { validators: [objectValidator] }),
      attribute(this, '_actionFlows', actionFlowsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_dataDefinitionList', dataDefinitionListCodec, {
        validators: [listObjectValidator],
      }),
      attribute(this, '_tags', tagsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_actionTriggers', actionTriggersCodec, { validators: [listObjectValidator] }),
    ];
  }

  get id(): string | null {
    return this._id;
  }

  get name(): string | null {
    return this._name;
  }

  /** The root view particle (a view of the view engine's processors). */
  get view(): ParticleBase | null {
    return this._view;
  }

  get actionFlows(): ActionFlowEntity[] | null {
    return this._actionFlows;
  }

  get dataDefinitionList(): DataDefinitionEntity[] | null {
    return this._dataDefinitionList;
  }

  get actionTriggers(): ActionFlowTriggerEntity[] | null {
    return this._actionTriggers;
  }

  /** The first flow with exactly this id; null when none or the page has no flows. */
  getActionFlowById(id: string | null): ActionFlowEntity | null {
    return this._actionFlows?.find((flow) => flow.id === id) ?? null;
  }
}
