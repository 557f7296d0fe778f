import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import type { ViewEngine } from '../../engine/view-engine';
import type { ActionFlowTriggerTypeEnum } from '../../model/action-flow-trigger-entity';
import { StructConvertor } from '../../util/struct-convertor';
import type { ValueEntity } from '../../value/value-entity';
import { childParams, type ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';

export const viewEngine = () =>
  ServiceHelper.find(EngineManager).getViewEngine<ViewEngine<ViewProcessorProtocol>>();

/** A child built through the engine on a copy of the params holding it; a child that fails ends the parent's build. */
export function buildChild(
  params: ViewBuildParams,
  child: ViewEntity,
  key: number | string = 0,
): ReactElement {
  return <Fragment key={key}>{viewEngine().build(childParams(params, child))}</Fragment>;
}

/** Every child in list order. */
export function buildChildren(params: ViewBuildParams): ReactElement[] {
  const engine = viewEngine();
  return (params.entity.children ?? []).map((child, i) => (
    <Fragment key={i}>{engine.build(childParams(params, child))}</Fragment>
  ));
}

/** The first child whose `position` is exactly `position`, built under that key; null without one. */
export function buildChildAt(params: ViewBuildParams, position: string): ReactElement | null {
  const child = params.entity.children?.find((c) => c.position === position);
  return child ? buildChild(params, child, position) : null;
}

/** The first child, or null without one; the others are not built. */
export function buildFirstChild(params: ViewBuildParams): ReactElement | null {
  const child = params.entity.children?.[0];
  return child ? buildChild(params, child) : null;
}

/** A value particle's value through the page's adapter; an absent particle or any failure gives null. */
export const valueOf = (params: ViewBuildParams, value: ValueEntity | null): unknown =>
  value ? value.getValue(params.adapter, params.indexList) : null;

export const doubleOf = (params: ViewBuildParams, value: ValueEntity | null): number | null =>
  StructConvertor.parseToDouble(valueOf(params, value));

export const stringOf = (params: ViewBuildParams, value: ValueEntity | null): string | null =>
  StructConvertor.parseToString(valueOf(params, value));

/** The attributes that name a view's element for tests and tools. */
export const viewAttributes = (view: ViewEntity) => ({
  'data-view': view.type,
  'data-view-id': view.id || undefined,
});

/**
 * Hands the view's triggers of one kind to the page. A view with a trigger list always calls the page, though none
 * be of that kind; a view without one does not.
 */
export function fireViewTriggers(params: ViewBuildParams, kind: ActionFlowTriggerTypeEnum): void {
  const triggers = params.entity.actionTriggers;
  if (!triggers) return;
  params.pageActionFunc(
    params.context,
    triggers.filter((trigger) => trigger.triggerType === kind),
    params.indexList,
    null,
  );
}

/**
 * Writes an input's new value to the variable its value particle binds (index placeholders filled from the index
 * list); the write refreshes the page. Anything but a variable with a key path binds nothing: false, no write.
 */
export function writeBoundVariable(
  params: ViewBuildParams,
  bound: ValueEntity | null,
  value: unknown,
): boolean {
  const keyPath = bound?.getFixedVariable(params.indexList);
  if (!keyPath) return false;
  params.adapter.setVariableValue(new Map([[keyPath, value]]));
  return true;
}

/**
 * How an input sits in its parent: across the whole width of a column (or page), as a text field takes the width
 * it is given; in a row, the room the other children leave.
 */
export function inputPlacement(view: ViewEntity): CSSProperties {
  return view.parent?.type === 'Row' ? { flex: '1 1 0', minWidth: 0 } : { alignSelf: 'stretch' };
}
