import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IndexHint, removeIndexHint, showIndexHint } from './index-hint';
import {
  IndexBarDragAction,
  IndexBarDragTracker,
  isTouching,
  type IndexBarDragDetails,
} from './index-bar-drag-details';

/** What the bar looks like. */
export interface IndexBarOptions {
  /** The CSS of an unselected text. */
  readonly textStyle: CSSProperties;
  readonly selectedTextStyle: CSSProperties;
  /** The box of the selected text. */
  readonly selectedItemDecoration: CSSProperties;
  /** Whether the bar redraws on every touch event, so the touched text is selected at once. */
  readonly rebuildOnDrag: boolean;
}

/** Hands the tag at the top of the list to the bar attached to it, if any. */
export class IndexBarController {
  #update: ((tag: string) => void) | null = null;

  /** Attaches a bar; the returned function detaches it. */
  attach(update: (tag: string) => void): () => void {
    this.#update = update;
    return () => {
      if (this.#update === update) this.#update = null;
    };
  }

  updateTagIndex(tag: string): void {
    this.#update?.(tag);
  }
}

export interface IndexBarProps {
  readonly barTexts: readonly string[];
  readonly barWidth: number;
  readonly barItemHeight: number;
  readonly options: IndexBarOptions;
  readonly controller: IndexBarController;
  /** Hears each record before the bar itself reacts to it. */
  readonly onDrag: (details: IndexBarDragDetails) => void;
}

/**
 * The column of bar texts, vertically centred on the right edge of its parent. Touching or dragging along it
 * selects the text under the finger and shows it in the hint until the finger lifts; otherwise the selection
 * follows the tag the list reports.
 */
export function IndexBar({ barTexts, barWidth, barItemHeight, options, controller, onDrag }: IndexBarProps) {
  const selectedIndex = useRef(0);
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);
  const lastAction = useRef<number>(IndexBarDragAction.end);
  const [owner] = useState(() => ({}));
  const latest = useRef({ barTexts, barItemHeight });
  useLayoutEffect(() => {
    latest.current = { barTexts, barItemHeight };
  });
  const [tracker] = useState(
    () =>
      new IndexBarDragTracker(
        () => latest.current.barTexts,
        () => latest.current.barItemHeight,
      ),
  );
  const column = useRef<HTMLDivElement>(null);

  useLayoutEffect(
    () =>
      controller.attach((tag) => {
        // a finger on the bar keeps its own selection
        if (isTouching(lastAction.current)) return;
        selectedIndex.current = latest.current.barTexts.indexOf(tag);
        redraw();
      }),
    [controller],
  );
  useEffect(() => () => removeIndexHint(owner), [owner]);

  const publish = (details: IndexBarDragDetails | null) => {
    if (!details) return;
    onDrag(details);
    lastAction.current = details.action;
    selectedIndex.current = details.index;
    if (isTouching(details.action)) showIndexHint(owner, details.tag);
    else removeIndexHint();
    if (options.rebuildOnDrag) redraw();
  };

  const bind = useDrag(
    ({ first, last, tap, xy: [, y] }) => {
      const at = y - (column.current?.getBoundingClientRect().top ?? 0);
      if (first) publish(tracker.down(at));
      else if (!last) publish(tracker.update(at));
      if (last) publish(tap ? tracker.cancel() : tracker.end());
    },
    { pointer: { capture: true } },
  );

  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: barWidth,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={column}
        {...bind()}
        data-index-bar=""
        style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto', touchAction: 'none' }}
      >
        {barTexts.map((text, i) => {
          const selected = i === selectedIndex.current;
          return (
            <div
              key={i}
              data-bar-text={text}
              data-selected={selected ? '' : undefined}
              style={{
                width: barWidth,
                height: barItemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                userSelect: 'none',
                ...(selected ? options.selectedItemDecoration : {}),
              }}
            >
              <span style={selected ? options.selectedTextStyle : options.textStyle}>{text}</span>
            </div>
          );
        })}
      </div>
      <IndexHint owner={owner} />
    </div>
  );
}
