import { Fragment } from 'react';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import type { ViewEngineProtocol } from '../../engine/view-engine';
import { modelText } from '../../l10n/message-lookup';
import { withAttributes } from '../../particle/particle-table';
import type { JsonMap } from '../../util/json-map';
import { childParams, type ViewBuildParams } from '../../view/view-build-params';
import { dealWithBaseViewStyle } from '../../view/view-base-style-utils';
import { childrenAttr, ViewEntity } from '../../view/view-entity';
import type { ViewProcessorProtocol } from '../../view/view-processor-protocol';

const viewEngine = () =>
  ServiceHelper.find(EngineManager).getViewEngine<ViewEngineProtocol<ViewProcessorProtocol>>();

/**
 * A view of a type this runtime cannot show yet. It keeps the JSON it was decoded from and encodes to exactly
 * that, so a cached definition loses nothing; its children are decoded as well, so what can be shown below it is.
 */
export class PlaceholderViewEntity extends withAttributes(ViewEntity, { children: childrenAttr() }) {
  #json: JsonMap = {};

  protected get displayNameKey() {
    return 'view';
  }

  static decode(json: JsonMap): PlaceholderViewEntity {
    const view = PlaceholderViewEntity.fromJson(json);
    view.#json = structuredClone(json);
    return view;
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
export function placeholderViewProcessor(type: string): ViewProcessorProtocol<PlaceholderViewEntity> {
  return {
    type,
    parseFromMap: (json) => PlaceholderViewEntity.decode(json),
    build(params: ViewBuildParams<PlaceholderViewEntity>) {
      const view = params.entity;
      const element = (
        <div data-view-type={type} data-view-id={view.id}>
          <span data-testid="processor-not-found">{processorNotFoundText(type)}</span>
          {(view.children ?? []).map((child, at) => (
            <Fragment key={at}>{viewEngine().build(childParams(params, child))}</Fragment>
          ))}
        </div>
      );
      return dealWithBaseViewStyle(false, params, view, element);
    },
  };
}
