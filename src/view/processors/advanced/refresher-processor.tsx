import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { ActionFlowTriggerTypeEnum } from '../../../model/action-flow-trigger-entity';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { type BaseViewState, useBaseViewState, viewMethodKeyOf } from '../../base-view-state';
import { RefresherEntity } from '../../entities/refresher-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, valueOf, viewAttributes } from '../view-build-helpers';
import { type IndicatorResult, RefreshController, TRIGGER_DISTANCE } from './refresh-controller';
import { REFRESH_LOOKS } from './refresh-indicators';
import { variableKeyOf } from './variable-key';

/** A finger travels this much farther than the header comes out. */
const RESISTANCE = 0.5;
const FOOTER_HEIGHT = 60;
/** How far a drag up over content that cannot scroll on goes before it loads. */
const FOOTER_DRAG = 30;
/** Where a floating (Material) header rests while it runs, from the top. */
const FLOATING_REST = 16;
const FLOATING_SIZE = 40;

/**
 * Pull-to-refresh and load-more around the first child. A refresh writes the first page number, then runs the
 * onRefresh flows; a load, a turn later, adds one to an integral page number, then runs the onLoad flows. Each
 * finished flow ends the indicator, with no more data where the no-more variable holds true; without flows of the
 * kind the gesture ends at once. Otherwise an indicator stays until a view method ends it.
 */
export class RefresherProcessor implements ViewProcessorProtocol<RefresherEntity> {
  readonly type = 'Refresher';

  parseFromMap(json: JsonMap): RefresherEntity {
    return RefresherEntity.fromJson(json);
  }

  build(params: ViewBuildParams<RefresherEntity>): ReactElement {
    const view = params.entity;
    const enabled = (value: typeof view.refreshEnabled) =>
      StructConvertor.parseToBool(valueOf(params, value)) ?? true;
    const element = (
      <RefresherView
        params={params}
        child={buildFirstChild(params)}
        pageNumberKey={variableKeyOf(params, view.pageNumberVariable)}
        noMoreKey={variableKeyOf(params, view.noMoreVariable)}
        refreshEnabled={enabled(view.refreshEnabled)}
        loadMoreEnabled={enabled(view.loadMoreEnabled)}
        viewKey={viewMethodKeyOf(params, view)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

interface RefresherViewProps {
  readonly params: ViewBuildParams<RefresherEntity>;
  readonly child: ReactElement | null;
  readonly pageNumberKey: string | null;
  readonly noMoreKey: string | null;
  readonly refreshEnabled: boolean;
  readonly loadMoreEnabled: boolean;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
}

/** What the handlers read at the time they run: the latest build's. */
type Latest = Omit<RefresherViewProps, 'child' | 'viewKey'>;

function triggersOf(params: ViewBuildParams, kind: ActionFlowTriggerTypeEnum) {
  return (params.entity.actionTriggers ?? []).filter((trigger) => trigger.triggerType === kind);
}

/** The result a finished flow ends its indicator with: no more data while the no-more variable holds true. */
function resultOf({ params, noMoreKey }: Latest): IndicatorResult {
  if (noMoreKey === null) return 'success';
  return StructConvertor.parseToBool(params.adapter.getVariableValue(noMoreKey)) === true
    ? 'noMore'
    : 'success';
}

function refresh(controller: RefreshController, latest: Latest): void {
  const { params, pageNumberKey } = latest;
  const triggers = triggersOf(params, 'onRefresh');
  if (triggers.length === 0) {
    controller.finishRefresh();
    controller.finishLoad();
    controller.resetFooter();
    return;
  }
  if (pageNumberKey !== null) {
    params.adapter.setVariableValue(new Map([[pageNumberKey, params.entity.firstPageNumber]]));
  }
  params.pageActionFunc(params.context, triggers, params.indexList, () => {
    const result = resultOf(latest);
    controller.finishRefresh(result);
    if (result === 'success') controller.resetFooter();
  });
}

function load(controller: RefreshController, latest: Latest): void {
  const triggers = triggersOf(latest.params, 'onLoad');
  if (triggers.length === 0) {
    controller.finishLoad();
    return;
  }
  controller.later(() => {
    const { params, pageNumberKey } = latest;
    if (pageNumberKey !== null) {
      const page = StructConvertor.parseToInt(params.adapter.getVariableValue(pageNumberKey));
      if (page !== null) params.adapter.setVariableValue(new Map([[pageNumberKey, page + 1]]));
    }
    params.pageActionFunc(params.context, triggers, params.indexList, () =>
      controller.finishLoad(resultOf(latest)),
    );
  });
}

/** Whether every box from `target` up to `area` shows its top, so that a pull down pulls the header out. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === area) return true;
  }
  return area.scrollTop <= 0;
}

/** Whether the box scrolls no further down. */
const atEnd = (box: HTMLElement) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;

/** Whether some of the footer shows in the area. */
function footerShows(area: HTMLElement, footer: HTMLElement | null): boolean {
  if (!footer) return false;
  const view = area.getBoundingClientRect();
  const at = footer.getBoundingClientRect();
  return at.top < view.bottom && at.bottom > view.top;
}

function RefresherView(props: RefresherViewProps) {
  const { params, child, refreshEnabled, loadMoreEnabled, viewKey } = props;
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const latest = useRef<Latest>(props);
  useLayoutEffect(() => {
    latest.current = props;
    controller.setHandlers({
      onRefresh: refreshEnabled ? () => refresh(controller, latest.current) : null,
      onLoad: loadMoreEnabled ? () => load(controller, latest.current) : null,
    });
  });
  const { header, footer, pull } = useSyncExternalStore(controller.subscribe, controller.getState);

  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);

  const methods = useMemo<BaseViewState>(
    () => ({
      async callMethod(name) {
        switch (name) {
          case 'callRefresh':
            if (controller.canRefresh && area.current) area.current.scrollTop = 0;
            controller.callRefresh();
            break;
          case 'callLoadMore':
            controller.callLoad();
            break;
          case 'finishRefresh':
            controller.finishRefresh();
            break;
          case 'finishLoad':
            controller.finishLoad();
            break;
          case 'noMoreData':
            controller.finishLoad('noMore');
            break;
          case 'resetFooter':
            controller.resetFooter();
            break;
        }
        return BaseResult.success<JsonMap>();
      },
    }),
    [controller],
  );
  useBaseViewState(viewKey, methods);

  // the footer loads as a scroll brings it into view: the content shorter than the area loads nothing by itself
  useEffect(() => {
    const scroller = area.current;
    if (!loadMoreEnabled || !scroller) return;
    let seen = false;
    const onScroll = (event: Event) => {
      let now = footerShows(scroller, footerBox.current);
      // a child that scrolls itself (one with a height of its own) brings the footer only at its end
      const own = event.target;
      if (now && own instanceof HTMLElement && own !== scroller) now = atEnd(own);
      if (now && !seen) controller.callLoad();
      seen = now;
    };
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller, loadMoreEnabled]);

  /** Where the area stood as the gesture began. */
  const startTop = useRef(0);
  useDrag(
    ({ first, last, movement: [, dy], event, memo }) => {
      const scroller = area.current;
      if (!scroller) return memo;
      if (first) startTop.current = scroller.scrollTop;
      // a drag up over content that cannot scroll on (too short, or at its end) pulls the footer out
      const footerPull =
        last && loadMoreEnabled && dy < -FOOTER_DRAG && scroller.scrollTop === startTop.current;
      if (footerPull && atEnd(scroller) && footerShows(scroller, footerBox.current)) controller.callLoad();
      if (!refreshEnabled) return memo;
      // a gesture pulls only when it starts on content that shows its top
      const pulling: boolean = first ? atTop(event.target, scroller) : memo;
      if (!pulling) return pulling;
      if (dy > 0 && event.cancelable) event.preventDefault();
      if (last) controller.release();
      else controller.pull(dy * RESISTANCE);
      return pulling;
    },
    {
      target: root,
      enabled: refreshEnabled || loadMoreEnabled,
      filterTaps: true,
      pointer: { touch: true, capture: false, keys: false },
      eventOptions: { passive: false },
    },
  );

  const look = REFRESH_LOOKS[params.entity.headerType];
  const dragging = header === 'drag' || header === 'armed';
  const held = header !== 'inactive' && !dragging;
  const floating = look.extent === 0;
  const shift = floating ? 0 : dragging ? pull : held ? look.extent : 0;
  const glide = dragging ? 'none' : 'transform 200ms ease-out, height 200ms ease-out';
  const headerBox: CSSProperties = floating
    ? {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translateY(${dragging ? Math.min(pull, TRIGGER_DISTANCE * 1.5) - FLOATING_SIZE : held ? FLOATING_REST : -FLOATING_SIZE - 8}px)`,
        transition: glide,
      }
    : {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: shift,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        transition: glide,
      };
  return (
    <div
      ref={root}
      {...viewAttributes(params.entity)}
      data-header={header}
      data-footer={footer}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        alignSelf: 'stretch',
        userSelect: dragging ? 'none' : undefined,
        // vertical pans stay the content's own; a pull at the top is taken over in the touch handlers
        touchAction: 'pan-x pan-y',
      }}
    >
      <div data-refresh-header="" style={headerBox}>
        <div style={{ height: floating ? undefined : look.extent, display: 'flex', alignItems: 'center' }}>
          {look.header(header, pull)}
        </div>
      </div>
      <div
        ref={area}
        data-refresh-area=""
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          transform: shift ? `translateY(${shift}px)` : undefined,
          transition: glide,
        }}
      >
        {/* a box of no set height: a list in it is as long as its rows and scrolls with the area, footer after */}
        <div data-refresh-content="">
          {child}
          {loadMoreEnabled && (
            <div
              ref={footerBox}
              data-refresh-footer=""
              style={{
                height: FOOTER_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {look.footer(footer)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
