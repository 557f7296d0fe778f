// Engines for tests and benchmarks that decode definitions: every action processor, and a small stand-in view
// processor until the real view processors are registered.
import { ActionEngine } from '../engine/action-engine';
import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { ViewEngine } from '../engine/view-engine';
import type { ActionProcessorProtocol } from '../action/particles/action-processor-protocol';
import { registerActionProcessors } from '../action/particles/register-action-processors';
import { ActionFlowTriggerEntity } from './action-flow-trigger-entity';
import { particleCodec } from '../particle/particle-codecs';
import type { ValueEntity } from '../value/value-entity';
import '../value/value-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { stringCodec } from '../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../particle/tree-particle';
import type { JsonMap } from '../util/json-map';

/** A view with a type, an id, a text, triggers and children, decoded through the view engine like real views. */
export class StandInViewEntity extends TreeParticle {
  declare children: StandInViewEntity[] | null;
  _type: string | null = null;
  _id: string | null = null;
  _text: ValueEntity | null = null;
  _actionTriggers: ActionFlowTriggerEntity[] | null = null;

  protected get displayNameKey() {
    return 'view';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_type', stringCodec),
      attribute(this, '_id', stringCodec),
      attribute(this, '_text', particleCodec<ValueEntity>('ValueEntity')),
      attribute(this, '_actionTriggers', actionTriggersCodec),
      attribute(
        this,
        'children',
        childrenCodec(
          (json) => ServiceHelper.find(EngineManager).getViewEngine().parseFromMap(json) as StandInViewEntity,
        ),
      ),
    ];
  }

  get type(): string | null {
    return this._type;
  }
}

const actionTriggersCodec = lenientParticleListCodec('ActionFlowTriggerEntity', 'actionFlowTrigger', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

/** Installs a fresh engine manager with the action processors and stand-in view processors of `viewTypes`. */
export function installDefinitionEngines(viewTypes: readonly string[] = ['Column', 'Text']): EngineManager {
  const views = new ViewEngine();
  for (const type of viewTypes) {
    views.register({
      type,
      parseFromMap: (json: JsonMap) => StandInViewEntity.fromJson(json),
      build: () => null,
    });
  }
  const actions = new ActionEngine<ActionProcessorProtocol>();
  registerActionProcessors(actions);
  const manager = new EngineManager();
  manager.setViewEngine(views);
  manager.setActionEngine(actions);
  return ServiceHelper.put(manager);
}
