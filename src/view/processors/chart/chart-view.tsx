import {
  lazy,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import { doubleOf, viewAttributes } from '../view-build-helpers';
import type { ChartSize } from './svg/chart-plot-frame';

let drawings: Promise<typeof import('./svg/chart-svgs')> | null = null;
const loadDrawings = () => (drawings ??= import('./svg/chart-svgs'));

type Drawing<M> = ComponentType<{ model: M; size: ChartSize }>;

/** A chart drawing that is loaded, with d3, when a chart first shows. */
export function lazyDrawing<M>(pick: (module: Awaited<ReturnType<typeof loadDrawings>>) => Drawing<M>) {
  return lazy(() => loadDrawings().then((module) => ({ default: pick(module) })));
}

/** The size a chart takes where its parent leaves its width or height open. */
const OPEN_WIDTH = 300;
const OPEN_RATIO = 3 / 2;

interface ChartBoxProps<M> {
  readonly view: ViewEntity;
  readonly model: M;
  readonly Drawing: Drawing<M>;
}

/**
 * The box a chart draws in: all the room its parent gives; where the parent leaves the height open, as tall as
 * two thirds of its width. The drawing follows the box's size.
 */
function ChartBox<M>({ view, model, Drawing }: ChartBoxProps<M>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ChartSize | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () =>
      setSize((was) => {
        const width = box.clientWidth || OPEN_WIDTH;
        const height = box.clientHeight || width / OPEN_RATIO;
        return was && was.width === width && was.height === height ? was : { width, height };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      {...viewAttributes(view)}
      style={{ position: 'relative', width: '100%', height: '100%', aspectRatio: OPEN_RATIO, minWidth: 0 }}
    >
      {size ? (
        <Suspense fallback={null}>
          <Drawing model={model} size={size} />
        </Suspense>
      ) : null}
    </div>
  );
}

/** A chart of the view's data wrapped by its base style, or, without a data list, an empty box and nothing else. */
export function buildChart<E extends ViewEntity, M>(
  params: ViewBuildParams<E>,
  model: M | null,
  Drawing: Drawing<M>,
): ReactElement {
  const view = params.entity;
  if (model === null)
    return <div {...viewAttributes(view)} data-empty-chart="" style={{ width: 0, height: 0 }} />;
  // without a width of its own a chart spans its column, whatever the column does with its other children
  const spans = view.parent?.type === 'Column' && doubleOf(params, view.baseStyle?.width ?? null) === null;
  return dealWithBaseViewStyle(
    true,
    params,
    view,
    <ChartBox view={view} model={model} Drawing={Drawing} />,
    spans ? { alignSelf: 'stretch' } : undefined,
  );
}
