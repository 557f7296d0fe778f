import { cloneElement, Fragment, type CSSProperties, type ReactElement } from 'react';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import type { ViewEngine } from '../../engine/view-engine';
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
 * A wrapped view with `style` added to its outermost box, the one its parent lays out; a removed view (an empty
 * fragment) stays as it is.
 */
export function withOuterStyle(wrapped: ReactElement, style: CSSProperties): ReactElement {
  if (wrapped.type === Fragment) return wrapped;
  const props = wrapped.props as { style?: CSSProperties };
  return cloneElement(wrapped as ReactElement<{ style?: CSSProperties }>, {
    style: { ...props.style, ...style },
  });
}
