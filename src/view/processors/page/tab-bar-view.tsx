/*
 * Shows a strip of tabs and a paged area that both read and move one PageController, which holds
 * the selected index. A tap or a named method call asks the controller to move, and a change it
 * reports through its subscription renders the strip again with the new index. After such a render
 * a layout effect measures the selected tab, and the result places the indicator line. The
 * controller belongs to the component and is replaced when the tab count changes, so code that
 * outlives a render has to reach it through a ref.
 */
import { Tab, Tabs } from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { BaseResult } from '../../../particle/base-result';
import type { Color } from '../../../util/color';
import { StructConvertor } from '../../../util/struct-convertor';
import { useBaseViewState, type BaseViewState } from '../../base-view-state';
import type { TabAlignmentEnum, TabBarIndicatorSizeEnum } from '../../enums/control-enums';
import type { TabBarEntity } from '../../entities/tab-bar-entity';
import type { EdgeInsets } from '../../styles/edge-style';
import { installViewBoxStyles, VIEW_BOX } from '../../view-box';
import { viewAttributes } from '../view-build-helpers';
import { PageController } from './page-controller';
import { DEFAULT_PAGE_MOVE_MS, PagedView } from './paged-view';

/**
 * Colours and label styles may be null, which adds no rule of that kind and leaves the styling of
 * Tabs and Tab in force.
 */
export interface TabBarLook {
  readonly tabHeight: number;
  /** The tab strip below the pages. */
  readonly reverse: boolean;
  readonly alignment: TabAlignmentEnum;
  /**
   * With 'label' the line is as wide as the tab's icon and text; otherwise it spans the whole tab,
   * side padding included.
   */
  readonly indicatorSize: TabBarIndicatorSizeEnum;
  readonly indicatorColor: Color | null;
  readonly indicatorWeight: number;
  readonly indicatorInsets: EdgeInsets;
  /**
   * Applies to the selected tab only; the other tabs take unselectedLabelCss.
   */
  readonly labelCss: CSSProperties | null;
  readonly unselectedLabelCss: CSSProperties | null;
  /**
   * Governs swiping alone: taps and the animateTo method move the pages either way.
   */
  readonly pageScrollable: boolean;
}

export interface TabBarTab {
  readonly label: string;
  readonly icon: ReactElement | null;
}

/** Where the indicator line runs under the selected tab, in the strip's scrolled content. */
function measureIndicator(
  tab: HTMLElement | undefined,
  size: TabBarIndicatorSizeEnum,
  insets: Pick<EdgeInsets, 'left' | 'right'>,
): { left: number; width: number } | null {
  // Both boxes are measured against the window, so subtracting the scroller's left edge and adding
  // its scroll offset gives a place in the scrolled content. A tab at 260 in a scroller at 20,
  // scrolled by 100, with a left inset of 8, gives 260 - 20 + 100 + 8 = 348.
  const scroller = tab?.closest('.MuiTabs-scroller');
  if (!tab || !scroller) return null;
  const target = size === 'label' ? (tab.querySelector<HTMLElement>('[data-tab-content]') ?? tab) : tab;
  const box = target.getBoundingClientRect();
  const left = box.left - scroller.getBoundingClientRect().left + scroller.scrollLeft + insets.left;
  // Insets wider than the target give a line of width 0, never a negative width.
  return { left, width: Math.max(0, box.width - insets.left - insets.right) };
}

/**
 * The tab strip and the pages of a tab bar under one controller, which starts at the first tab and starts
 * there again whenever the number of tabs changes; a rebuild with as many tabs keeps the selected one.
 */
export function TabBarView(props: {
  view: TabBarEntity;
  tabs: readonly TabBarTab[];
  pages: readonly ReactElement[];
  look: TabBarLook;
  viewKey: ViewStateKey<BaseViewState> | null;
}): ReactElement {
  const { view, tabs, pages, look } = props;
  const count = tabs.length;
  const [controller, setController] = useState(() => new PageController(count));
  // Setting state while rendering makes React run this component again before its children, so the
  // strip and pages are not rendered with a controller made for another number of tabs.
  if (controller.length !== count) setController(new PageController(count));
  // The cleanup closes over its own controller, so a replaced one is disposed after the switch and
  // the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);

  // The methods object below is created once and would otherwise keep hold of the first controller
  // after a replacement.
  const latest = useRef(controller);
  useLayoutEffect(() => {
    latest.current = controller;
  });
  // Kept in state so that its identity stays the same across renders. A name it doesn't handle
  // still reports success, without data.
  const [methods] = useState<BaseViewState>(() => ({
    async callMethod(name, args) {
      const current = latest.current;
      // An index that parseToInt turns into null counts as 0, the first tab.
      if (name === 'animateTo') {
        // an index out of range is limited before it reaches the controller
        current.animateTo(current.clamp(StructConvertor.parseToInt(args.index) ?? 0), DEFAULT_PAGE_MOVE_MS);
        return BaseResult.success();
      }
      if (name === 'getIndex') return BaseResult.success({ index: current.index });
      return BaseResult.success();
    },
  }));
  useBaseViewState(props.viewKey, methods);

  // Tab elements by position, filled by the ref callbacks before the layout effect reads the
  // selected one.
  const tabElements = useRef<HTMLElement[]>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);
  const { indicatorSize } = look;
  // Taken out as plain numbers because the effect compares its dependencies by identity: a rebuilt
  // insets object with equal numbers doesn't set up the observer again.
  const { left, right } = look.indicatorInsets;
  // Runs before the browser paints, so the line isn't seen at its former place first. Each
  // measurement stores a new object and renders again; the indicator must stay out of the
  // dependencies, or the effect would repeat without end.
  useLayoutEffect(() => {
    const tab = tabElements.current[index];
    const update = () => setIndicator(measureIndicator(tab, indicatorSize, { left, right }));
    update();
    // The list around the tabs is watched because a change in its size can move the selected tab
    // without any dependency changing. Without ResizeObserver the single measurement above has to
    // do.
    const list = tab?.parentElement;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(list);
    return () => observer.disconnect();
  }, [index, count, indicatorSize, left, right]);

  installViewBoxStyles();
  const fill = look.alignment === 'fill';
  const tabSx = {
    minHeight: look.tabHeight,
    height: look.tabHeight,
    minWidth: 0,
    padding: '0 16px',
    ...(look.unselectedLabelCss ? { '&:not(.Mui-selected)': look.unselectedLabelCss } : {}),
    ...(look.labelCss ? { '&.Mui-selected': look.labelCss } : {}),
  };
  // The measured left and width come last; until there is a measurement neither is set here.
  const indicatorStyle: CSSProperties = {
    height: look.indicatorWeight,
    bottom: look.indicatorInsets.bottom,
    ...(look.indicatorColor ? { backgroundColor: look.indicatorColor.toCss() } : {}),
    ...(indicator ?? {}),
  };
  // With reverse set, only the visual order flips: the strip stays first in the document, and so
  // in the keyboard order.
  return (
    <div
      {...viewAttributes(view)}
      style={{
        display: 'flex',
        flexDirection: look.reverse ? 'column-reverse' : 'column',
        justifyContent: 'flex-start',
        alignItems: look.alignment === 'start' ? 'flex-start' : 'center',
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
      }}
    >
      <Tabs
        value={index}
        onChange={(_event, tab: number) => controller.animateTo(tab, DEFAULT_PAGE_MOVE_MS)}
        variant={fill ? 'fullWidth' : 'scrollable'}
        scrollButtons={false}
        slotProps={{ indicator: { style: indicatorStyle } }}
        sx={{
          flexShrink: 0,
          minHeight: look.tabHeight,
          maxWidth: '100%',
          alignSelf: fill ? 'stretch' : undefined,
          ...(look.alignment === 'center' ? { '& .MuiTabs-list': { justifyContent: 'center' } } : {}),
        }}
      >
        {tabs.map((tab, i) => (
          <Tab
            key={i}
            ref={(element: HTMLElement | null) => {
              // This callback is new on each render, so React calls the previous one with null
              // before this one gets the element; skipping null keeps the entry in place.
              if (element) tabElements.current[i] = element;
            }}
            data-tab-index={i}
            label={
              <span
                data-tab-content=""
                style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
              >
                {tab.icon}
                {tab.label}
              </span>
            }
            sx={tabSx}
          />
        ))}
      </Tabs>
      <PagedView
        controller={controller}
        pages={pages.map((page, i) => (
          <div key={i} className={VIEW_BOX} style={{ width: '100%', height: '100%' }}>
            {page}
          </div>
        ))}
        allowTouchMove={look.pageScrollable}
        style={{ flex: '1 1 auto', width: '100%', alignSelf: 'stretch' }}
      />
    </div>
  );
}
