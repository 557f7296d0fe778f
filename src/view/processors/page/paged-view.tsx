import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { Swiper } from 'swiper';
import type { PageController } from './page-controller';

type SwiperClass = typeof Swiper;
let swiperModule: Promise<SwiperClass> | null = null;
/** The carousel library, fetched with the first paged view that is shown. */
const loadSwiper = () => (swiperModule ??= import('swiper').then((m) => m.default));

/** How long a tab change or a swipe's settling takes unless the caller says otherwise. */
export const DEFAULT_PAGE_MOVE_MS = 300;

export interface PagedViewProps {
  readonly controller: PageController;
  /** One element per page of the controller; all of them stay built and mounted. */
  readonly pages: readonly ReactElement[];
  /** Whether the user may swipe between pages; otherwise only the controller moves them. */
  readonly allowTouchMove: boolean;
  readonly easing?: 'linear' | 'ease';
  readonly style?: CSSProperties;
}

// the layout the carousel expects of its boxes, given inline so that it holds before the library has arrived
const CONTAINER: CSSProperties = { position: 'relative', overflow: 'hidden', minWidth: 0, minHeight: 0 };
const WRAPPER: CSSProperties = {
  position: 'relative',
  display: 'flex',
  width: '100%',
  height: '100%',
  boxSizing: 'content-box',
  transitionProperty: 'transform',
};
const SLIDE: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  height: '100%',
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/** Until the carousel has taken over, the page of the index is shown by a plain shift. */
function place(wrapper: HTMLElement | null, index: number) {
  if (wrapper) wrapper.style.transform = `translate3d(${-index * 100}%, 0, 0)`;
}

/**
 * Pages side by side, one shown at a time, bound to a controller: the controller's moves slide (or jump) the
 * view, and a swipe that settles on another page moves the controller. The DOM is the view's own, so that the
 * pages are never mounted again when the carousel library arrives or is replaced.
 */
export function PagedView({ controller, pages, allowTouchMove, easing = 'ease', style }: PagedViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const shown = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);

  useLayoutEffect(() => {
    if (!swiper.current) place(wrapper.current, controller.index);
    return controller.attach({
      moveTo(index, durationMs) {
        if (swiper.current) swiper.current.slideTo(index, durationMs);
        else place(wrapper.current, index);
      },
    });
  }, [controller]);

  const touch = useRef(allowTouchMove);
  useEffect(() => {
    touch.current = allowTouchMove;
    if (swiper.current) swiper.current.allowTouchMove = allowTouchMove;
  }, [allowTouchMove]);

  useEffect(() => {
    let live = true;
    let made: Swiper | null = null;
    void loadSwiper()
      .then((SwiperOf) => {
        if (!live || !container.current) return;
        made = new SwiperOf(container.current, {
          initialSlide: controller.index,
          speed: DEFAULT_PAGE_MOVE_MS,
          allowTouchMove: touch.current,
          nested: true,
          on: { slideChange: (s) => controller.settle(s.activeIndex) },
        });
        swiper.current = made;
      })
      .catch(() => {
        // without the library the pages still move by the controller, only without a slide
      });
    return () => {
      live = false;
      if (made && swiper.current === made) swiper.current = null;
      // the boxes' inline layout is React's; only the library's own state goes
      made?.destroy(true, false);
    };
  }, [controller]);

  return (
    <div
      ref={container}
      data-paged-view=""
      style={{ ...CONTAINER, touchAction: allowTouchMove ? 'pan-y' : undefined, ...style }}
    >
      <div ref={wrapper} className="swiper-wrapper" style={{ ...WRAPPER, transitionTimingFunction: easing }}>
        {pages.map((page, i) => (
          // a page off screen takes no focus: a Tab into it would scroll the frame half-way to it
          <div key={i} className="swiper-slide" data-page-index={i} inert={i !== shown} style={SLIDE}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
