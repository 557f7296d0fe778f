import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { LogLevel, Virtuoso, type ContextProp, type ItemProps, type SizeFunction } from 'react-virtuoso';
import type { AxisEnum } from '../../enums/layout-enums';
import { type Placed, scrollBoxStyle } from './scroll-box-style';

export interface VirtualItemsProps extends Placed {
  readonly axis: AxisEnum;
  readonly count: number;
  readonly shrink: boolean;
  readonly scrollable: boolean;
  /** The item at a position, padded as it stands. */
  readonly item: (index: number) => ReactNode;
  /** The main extent of most items when they are known alike (grid rows), so none is measured first. */
  readonly itemExtent?: number;
  /** A horizontal view that takes its height from its parent instead of its items (a grid). */
  readonly fillCross?: boolean;
  /** Gets the view's outer box. */
  readonly box: RefObject<HTMLDivElement | null>;
  /** Gets the element that scrolls. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly attributes: Record<string, string | undefined>;
}

/** Pixels of items built beyond each end of what shows. */
const OVERSCAN = 240;

// an item may have no extent (a template its base style removes, a nested list not measured yet), which is no
// fault here: the library's report of it stays out of the console
const QUIET = (LogLevel.ERROR + 1) as LogLevel;

/**
 * Items of a data list, built only while they are in view (plus an overscan) through react-virtuoso. A vertical
 * view scrolls itself where its parent bounds it; where the parent leaves it its whole length (a shrinking list
 * in a scroll view) the nearest scrolling ancestor, or the window, tells what is in view, so a long list still
 * builds only what shows.
 */
export function VirtualItems(props: VirtualItemsProps) {
  return props.axis === 'vertical' ? <VerticalItems {...props} /> : <HorizontalItems {...props} />;
}

type ScrollParent = HTMLElement | 'window';

/** The nearest ancestor that scrolls vertically, or the window. */
function scrollParentOf(element: HTMLElement): ScrollParent {
  for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return 'window';
}

const visibleHeightOf = (parent: ScrollParent) =>
  parent === 'window' ? window.innerHeight : parent.clientHeight;

/**
 * Whether the box is its own scroll parent: its content overflows it (its parent bounds it), or it is no taller
 * than what can show anyway.
 */
function scrollsItself(box: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight + 1 || box.clientHeight <= visibleHeightOf(scrollParentOf(box));
}

function VerticalItems(props: VirtualItemsProps) {
  const { count, scrollable, item, itemExtent, box, scroller, attributes, style: placement } = props;
  const [parent, setParent] = useState<ScrollParent | null>(null);
  // before the first decision the box holds a probe taller than any screen: a bounded box stays shorter
  const [probe] = useState(() =>
    typeof window === 'undefined' ? 0 : Math.max(window.innerHeight, 1000) * 4,
  );
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    scroller.current = element;
    const decide = () => {
      const next = scrollsItself(element) ? element : scrollParentOf(element);
      setParent((before) => (before === next ? before : next));
    };
    decide();
    if (typeof ResizeObserver === 'undefined') return;
    // decided before the list measures itself again, so it never takes its whole length for what shows
    const observer = new ResizeObserver(() => flushSync(decide));
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, scroller]);
  return (
    <div ref={box} {...attributes} style={{ ...scrollBoxStyle('vertical', scrollable), ...placement }}>
      {parent === null ? (
        <div style={{ height: probe }} />
      ) : (
        <Virtuoso
          totalCount={count}
          itemContent={item}
          customScrollParent={parent === 'window' ? undefined : parent}
          useWindowScroll={parent === 'window'}
          increaseViewportBy={OVERSCAN}
          defaultItemHeight={itemExtent}
          logLevel={QUIET}
        />
      )}
    </div>
  );
}

function HorizontalItems(props: VirtualItemsProps) {
  const { count, shrink, scrollable, item, itemExtent, fillCross, box, scroller, attributes } = props;
  const placement = props.style;
  const [length, setLength] = useState(0);
  const [height, setHeight] = useState(0);
  const tallest = useRef(0);
  // items stand as high as the list, so their content tells the height the list needs
  const itemSize = useCallback<SizeFunction>((element, field) => {
    const content = element.firstElementChild as HTMLElement | null;
    const own = content?.offsetHeight ?? 0;
    if (own > tallest.current) {
      tallest.current = own;
      setHeight(own);
    }
    return element[field];
  }, []);
  const style: CSSProperties = {
    ...scrollBoxStyle('horizontal', scrollable),
    overflowX: 'hidden',
    ...(shrink ? { width: length } : {}),
    ...(fillCross ? {} : { height }),
    ...placement,
  };
  return (
    <div ref={box} {...attributes} style={style}>
      <Virtuoso
        horizontalDirection
        totalCount={count}
        itemContent={item}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        // an absent measure, not an undefined one: Virtuoso takes the prop as given
        {...(fillCross ? {} : { itemSize })}
        totalListHeightChanged={setLength}
        increaseViewportBy={OVERSCAN}
        defaultItemHeight={itemExtent}
        components={{ Item: TopAlignedItem }}
        logLevel={QUIET}
        style={{
          width: '100%',
          height: '100%',
          overflowX: scrollable ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      />
    </div>
  );
}

/** Virtuoso's item, aligned at the top of the row instead of on the text baseline. */
function TopAlignedItem({
  style,
  item: _item,
  context: _context,
  ...rest
}: ItemProps<unknown> & ContextProp<unknown>) {
  return <div {...rest} style={{ ...style, verticalAlign: 'top' }} />;
}
