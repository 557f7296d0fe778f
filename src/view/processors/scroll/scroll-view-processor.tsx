/*
 * Builds a view that scrolls its first child along one axis and answers the scroll methods through
 * its view key. The processor works out the axis, the flag and the key, and passes them to
 * ScrollArea, which owns the ref of the scrolling element. The parent's placement reaches that
 * element as its style when no base-style box stands around it.
 */
import { useRef, type ReactElement } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { type BaseViewState, viewMethodKeyOf } from '../../base-view-state';
import { ScrollViewEntity } from '../../entities/scroll-view-entity';
import type { AxisEnum } from '../../enums/layout-enums';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, valueOf, viewAttributes } from '../view-build-helpers';
import { contentStyle } from './list-processor';
import { NO_INSETS, placedScrollingView, type Placed, scrollBoxStyle } from './scroll-box-style';
import { useScrollMethods } from './use-scroll-methods';

export class ScrollViewProcessor implements ViewProcessorProtocol<ScrollViewEntity> {
  readonly type = 'ScrollView';

  parseFromMap(json: JsonMap): ScrollViewEntity {
    return ScrollViewEntity.fromJson(json);
  }

  /**
   * The first child in an area that scrolls along `scrollDirection`. The flag is read leniently: "true" and 1
   * are true, "false" and 0 false, and anything else (null, another text or number) the default, true.
   */
  build(params: ViewBuildParams<ScrollViewEntity>): ReactElement {
    const view = params.entity;
    const scrollable = StructConvertor.parseToBool(valueOf(params, view.scrollable)) ?? true;
    const element = (
      <ScrollArea
        axis={view.scrollDirection}
        scrollable={scrollable}
        viewKey={viewMethodKeyOf(params, view)}
        attributes={viewAttributes(view)}
      >
        {buildFirstChild(params)}
      </ScrollArea>
    );
    // The last argument lets the view shrink: along its parent's axis it takes its content's
    // length and gives way before its siblings, instead of claiming the room they leave.
    return placedScrollingView(params, element, view.scrollDirection, true);
  }
}

interface ScrollAreaProps extends Placed {
  readonly axis: AxisEnum;
  readonly scrollable: boolean;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
  readonly attributes: Record<string, string | undefined>;
  readonly children: ReactElement | null;
}

function ScrollArea({ axis, scrollable, viewKey, attributes, style: placement, children }: ScrollAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  // The target is a function because the ref is still null during the first render; run at the
  // time of a call, it finds the mounted element with the latest axis and flag.
  useScrollMethods(viewKey, () => ({ element: box.current, axis, scrollable }));
  // The placement is spread last, so where both styles set a key, such as maxHeight, the parent's
  // layout decides.
  return (
    <div ref={box} {...attributes} style={{ ...scrollBoxStyle(axis, scrollable), ...placement }}>
      <div style={contentStyle(axis, NO_INSETS)}>{children}</div>
    </div>
  );
}
