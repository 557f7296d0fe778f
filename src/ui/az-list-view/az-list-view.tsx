import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { IndexBar, IndexBarController, type IndexBarOptions } from './index-bar';
import { isTouching, type IndexBarDragDetails } from './index-bar-drag-details';
import { topItemOf, type ItemPosition } from './item-positions';
import { SuspensionView, type ListInsets } from './suspension-view';
import type { ISuspensionBean } from './suspension-util';

export interface AzListViewProps {
  /** The items in display order, their header flags set. */
  readonly items: readonly ISuspensionBean[];
  readonly itemCount: number;
  readonly itemBuilder: (position: number) => ReactNode;
  readonly insets: ListInsets;
  readonly headerBuilder: (position: number) => ReactNode;
  readonly headerHeight: number;
  /** The tags of the bar, top to bottom. */
  readonly barTexts: readonly string[];
  readonly barWidth: number;
  readonly barItemHeight: number;
  readonly options: IndexBarOptions;
  /** Where the parent places the list's box. */
  readonly style?: CSSProperties;
  readonly attributes?: Record<string, string | undefined>;
}

/**
 * A vertical list of items grouped by tag, with the bar of tags on the middle of its right edge: touching a tag
 * jumps to the first item that carries it, and the bar selects the tag of the item at the top as the list scrolls.
 * The scroll position, the tag at the top and the bar's selection survive rebuilds.
 */
export function AzListView(props: AzListViewProps) {
  const { items, itemCount, barTexts, barWidth, barItemHeight, options } = props;
  const scrollController = useRef<VirtuosoHandle | null>(null);
  const [controller] = useState(() => new IndexBarController());
  const currentTag = useRef('');
  const latestItems = useRef(items);
  useLayoutEffect(() => {
    latestItems.current = items;
  });

  const jump = (details: IndexBarDragDetails) => {
    if (!isTouching(details.action)) return;
    currentTag.current = details.tag;
    const index = latestItems.current.findIndex((item) => item.tag === details.tag);
    if (index >= 0) scrollController.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' });
  };

  const follow = (positions: readonly ItemPosition[]) => {
    const top = topItemOf(positions);
    const tag = top ? latestItems.current[top.index]?.tag : undefined;
    if (tag === undefined || tag === currentTag.current) return;
    currentTag.current = tag;
    controller.updateTagIndex(tag);
  };

  return (
    <div
      {...props.attributes}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        ...props.style,
      }}
    >
      <SuspensionView
        items={items}
        itemCount={itemCount}
        itemBuilder={props.itemBuilder}
        headerBuilder={props.headerBuilder}
        headerHeight={props.headerHeight}
        insets={props.insets}
        scrollController={scrollController}
        onPositions={follow}
      />
      <IndexBar
        barTexts={barTexts}
        barWidth={barWidth}
        barItemHeight={barItemHeight}
        options={options}
        controller={controller}
        onDrag={jump}
      />
    </div>
  );
}
