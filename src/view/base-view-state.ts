import { useEffect } from 'react';
import { ServiceHelper } from '../engine/dependency-registry';
import { ViewIdentity } from '../engine/view-identity';
import { ViewMethodService, type ViewStateKey } from '../engine/view-method-service';
import type { BaseResult } from '../particle/base-result';
import type { JsonMap } from '../util/json-map';
import type { ViewBuildParams } from './view-build-params';
import type { ViewEntity } from './view-entity';

/** The live state of a rendered view that answers view methods; an unknown method succeeds without data. */
export interface BaseViewState {
  callMethod(methodName: string, args: JsonMap): Promise<BaseResult<JsonMap>>;
}

/**
 * The key a callable view (one with a non-empty globalKey) hands to its stateful element, kept per view id and
 * page instance so that a rebuild gets the same key; null for a view that takes no view methods.
 */
export function viewMethodKeyOf(
  params: ViewBuildParams,
  view: ViewEntity,
): ViewStateKey<BaseViewState> | null {
  if (!view.globalKey) return null;
  const identity = new ViewIdentity(view.id, params.pageCode);
  return ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(identity).key;
}

/** Puts the element's state behind its key while it is mounted; unmounting clears the key only if it still holds it. */
export function useBaseViewState(key: ViewStateKey<BaseViewState> | null, state: BaseViewState): void {
  useEffect(() => {
    if (!key) return;
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [key, state]);
}
