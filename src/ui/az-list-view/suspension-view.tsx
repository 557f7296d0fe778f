import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { LogLevel, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import {
  floatingHeaderOf,
  readItemPositions,
  type FloatingHeader,
  type ItemPosition,
} from './item-positions';
import type { ISuspensionBean } from './suspension-util';

/** Inner spacing of the list, in pixels. */
export interface ListInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SuspensionViewProps {
  readonly items: readonly ISuspensionBean[];
  readonly itemCount: number;
  readonly itemBuilder: (position: number) => ReactNode;
  readonly headerBuilder: (position: number) => ReactNode;
  readonly headerHeight: number;
  readonly insets: ListInsets;
  /** Gets the list's scroll controller. */
  readonly scrollController: RefObject<VirtuosoHandle | null>;
  /** Hears the items laid out in the viewport each time they change. */
  readonly onPositions: (positions: readonly ItemPosition[]) => void;
}

// an item may have no height (a template its base style removes): no fault here, so the library's report of it
// stays out of the console
const QUIET = (LogLevel.ERROR + 1) as LogLevel;
// items are built ahead below the viewport only: items measured above it right after a jump would make the list
// correct its position for them and move the target away from the top
const OVERSCAN = { top: 0, bottom: 240 };

interface Context {
  readonly insets: ListInsets;
}

// the top and bottom spacing stand outside the items, so that the first item starts below the top spacing
const TopInset = ({ context }: { context: Context }) => <div style={{ height: context.insets.top }} />;
const BottomInset = ({ context }: { context: Context }) => <div style={{ height: context.insets.bottom }} />;

const sameHeader = (a: FloatingHeader | null, b: FloatingHeader | null) =>
  a === b || (a !== null && b !== null && a.index === b.index && a.top === b.top);

/**
 * The list with its headers: each item that opens a group has its header above it, and a copy of the current
 * group's header floats over the top of the list until the next group's header pushes it out.
 */
export function SuspensionView(props: SuspensionViewProps) {
  const { items, itemCount, itemBuilder, headerBuilder, insets, scrollController } = props;
  const scroller = useRef<HTMLElement | null>(null);
  const [floating, setFloating] = useState<FloatingHeader | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const update = useCallback((sync: boolean) => {
    const element = scroller.current;
    const list = element?.querySelector('[data-testid="virtuoso-item-list"]');
    const positions = element && list ? readItemPositions(list, element) : [];
    const { items: now, headerHeight: height, onPositions } = latest.current;
    const next = floatingHeaderOf(positions, now, height, element?.clientHeight ?? 0);
    const set = () => setFloating((before) => (sameHeader(before, next) ? before : next));
    // while scrolling, the header moves in the frame that shows the scroll
    if (sync) flushSync(set);
    else set();
    onPositions(positions);
  }, []);

  const afterLayout = useCallback(() => requestAnimationFrame(() => update(false)), [update]);

  // the scroll and the viewport's size are followed on whichever scroller the list has at the time
  const detach = useRef<(() => void) | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      const own = element instanceof HTMLElement ? element : null;
      if (own === scroller.current) return;
      detach.current?.();
      detach.current = null;
      scroller.current = own;
      if (!own) return;
      const onScroll = () => update(true);
      own.addEventListener('scroll', onScroll, { passive: true });
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(afterLayout);
      observer?.observe(own);
      detach.current = () => {
        own.removeEventListener('scroll', onScroll);
        observer?.disconnect();
      };
    },
    [update, afterLayout],
  );
  useLayoutEffect(() => () => scrollerRef(null), [scrollerRef]);

  // new items (a page refresh) may put another item, or another header, at the top
  useLayoutEffect(() => {
    afterLayout();
  }, [items, afterLayout]);

  if (itemCount === 0) return <div style={{ flex: '1 1 0px', minHeight: 0 }} />;
  const shown = floating !== null && floating.index < itemCount ? floating : null;
  return (
    <div
      style={{
        position: 'relative',
        flex: '1 1 0px',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Virtuoso
        ref={scrollController}
        scrollerRef={scrollerRef}
        style={{ flex: '1 1 0px', minHeight: 0, scrollbarWidth: 'none' }}
        totalCount={itemCount}
        context={{ insets }}
        components={{ Header: TopInset, Footer: BottomInset }}
        itemContent={(position) => (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              paddingLeft: insets.left,
              paddingRight: insets.right,
            }}
          >
            {items[position]?.headerShown ? headerBuilder(position) : null}
            {itemBuilder(position)}
          </div>
        )}
        itemsRendered={afterLayout}
        increaseViewportBy={OVERSCAN}
        logLevel={QUIET}
      />
      {shown ? (
        <div data-floating-header="" style={{ position: 'absolute', left: 0, right: 0, top: shown.top }}>
          {headerBuilder(shown.index)}
        </div>
      ) : null}
    </div>
  );
}
