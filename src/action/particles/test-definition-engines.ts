// Engines for tests and benchmarks that decode definitions: every action processor, and a small stand-in view
// processor until the real view processors are registered.
import { ActionEngine } from '../../engine/action-engine';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { ViewEngine } from '../../engine/view-engine';
import type { ActionProcessorProtocol } from './action-processor-protocol';
import { registerActionProcessors } from './register-action-processors';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import { particleCodec } from '../../particle/particle-codecs';
import type { ValueEntity } from '../../value/value-entity';
import '../../value/value-entity';
import { lenientParticleListCodec } from '../../model/lenient-particle-list-codec';
import { attr, ownFieldAttr, withAttributes } from '../../particle/particle-table';
import { stringCodec } from '../../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../../particle/tree-particle';
import type { JsonMap } from '../../util/json-map';

const actionTriggersCodec = lenientParticleListCodec('ActionFlowTriggerEntity', 'actionFlowTrigger', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

const STAND_IN_VIEW = {
  type: attr(stringCodec),
  id: attr(stringCodec),
  text: attr(particleCodec<ValueEntity>('ValueEntity')),
  actionTriggers: attr(actionTriggersCodec),
  children: ownFieldAttr(
    'children',
    childrenCodec(
      (json): TreeParticle =>
        ServiceHelper.find(EngineManager).getViewEngine().parseFromMap(json) as TreeParticle,
    ),
  ),
};

/** A view with a type, an id, a text, triggers and children, decoded through the view engine like real views. */
export class StandInViewEntity extends withAttributes(TreeParticle, STAND_IN_VIEW) {
  declare children: StandInViewEntity[] | null;

  protected get displayNameKey() {
    return 'view';
  }
}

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
