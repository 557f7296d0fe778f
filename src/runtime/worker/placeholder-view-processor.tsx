import { Fragment } from 'react';
import { ActionFlowTriggerEntity } from '../../action/particles/action-flow-trigger-entity';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { modelText } from '../../l10n/message-lookup';
import { lenientParticleListCodec } from '../../model/lenient-particle-list-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { stringCodec } from '../../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../../particle/tree-particle';
import type { JsonMap } from '../../util/json-map';
import type { PageViewBuildParams, PageViewProcessor } from './page-view-types';

const actionTriggersCodec = lenientParticleListCodec('ActionFlowTriggerEntity', 'actionFlowTrigger', (json) =>
  ActionFlowTriggerEntity.fromJson(json),
);

const viewEngine = () => ServiceHelper.find(EngineManager).getViewEngine();

/**
 * A view of a type this runtime cannot show yet. It keeps the JSON it was decoded from and encodes to exactly
 * that, so a cached definition loses nothing; its children are decoded as well, so what can be shown below it is.
 */
export class PlaceholderViewEntity extends TreeParticle {
  _type: string | null = null;
  _id: string | null = null;
  _actionTriggers: ActionFlowTriggerEntity[] | null = null;
  #json: JsonMap = {};

  protected get displayNameKey() {
    return 'view';
  }

  protected declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_type', stringCodec),
      attribute(this, '_actionTriggers', actionTriggersCodec),
      attribute(
        this,
        'children',
        childrenCodec((json) => viewEngine().parseFromMap(json) as TreeParticle),
      ),
    ];
  }

  static decode(json: JsonMap): PlaceholderViewEntity {
    const view = PlaceholderViewEntity.fromJson(json);
    view.#json = structuredClone(json);
    return view;
  }

  get type(): string | null {
    return this._type;
  }

  get id(): string | null {
    return this._id;
  }

  override toJson(): JsonMap {
    return structuredClone(this.#json);
  }
}

/** What a placeholder shows in place of its view: the catalog's "processor not found" text and the type. */
export function processorNotFoundText(type: string): string {
  return `${modelText('EngineExceptionEnumDesc_processorNotFound')}:${type}`;
}

/** Stands for the processor of `type` until the real one is registered in its place. */
export function placeholderViewProcessor(type: string): PageViewProcessor<PlaceholderViewEntity> {
  return {
    type,
    parseFromMap: (json) => PlaceholderViewEntity.decode(json),
    build(params: PageViewBuildParams<PlaceholderViewEntity>) {
      const children = params.entity.children ?? [];
      return (
        <div data-view-type={type} data-view-id={params.entity.id ?? undefined}>
          <span data-testid="processor-not-found">{processorNotFoundText(type)}</span>
          {children.map((child, at) => (
            <Fragment key={at}>
              {viewEngine().build({ ...params, entity: child as PlaceholderViewEntity }) as never}
            </Fragment>
          ))}
        </div>
      );
    },
  };
}
