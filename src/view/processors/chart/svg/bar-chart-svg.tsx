/*
 * Draws a bar chart as SVG, tweens it when its data changes and shows a tooltip for the touched
 * bar. The model gives a target state of axis range and bars, useTween moves the drawn state
 * towards it through mixBars, and barLayout turns the drawn state into pixel rectangles. Those
 * rectangles serve the memoized drawing, the hit test and the tooltip's anchor alike, so a touch
 * meets the bars where they currently stand, while the tooltip's number comes from the target.
 */
import { memo, useMemo, useState, type PointerEvent } from 'react';
import type { BarChartModel } from '../bar-chart-model';
import { decimalText } from '../chart-texts';
import { axisRange, gridValues, type AxisRange } from './axis-range';
import { barLayout, positionPixel, type BarLayout, type BarRect, type BarShape } from './bar-geometry';
import {
  ChartPlotFrame,
  gridPixels,
  linearMap,
  plotRect,
  tickLabels,
  type ChartSize,
  type PlotRect,
} from './chart-plot-frame';
import { ChartSvgRoot, endsTouch } from './chart-svg-root';
import { ChartTooltip, localPoint } from './chart-tooltip';
import { lookKey, useStable } from './use-stable';
import { mixColor, mixNumber, useTween, type Mix } from './use-tween';

interface BarState {
  readonly range: AxisRange;
  readonly positions: readonly { readonly label: string; readonly bars: readonly BarShape[] }[];
}

/**
 * Bars are matched by place, not by label: "0:1" is the second bar of the first position in both
 * states, so after an insertion in front a bar blends from its neighbour's old shape.
 */
const keyOf = (p: number, i: number) => `${p}:${i}`;

/** Bars move to their new values, widths and colours; a new bar grows from 0; labels change at once. */
const mixBars: Mix<BarState> = (from, to) => {
  const old = new Map<string, BarShape>();
  from.positions.forEach((p, i) => p.bars.forEach((bar, j) => old.set(keyOf(i, j), bar)));
  const min = mixNumber(from.range.min, to.range.min);
  const max = mixNumber(from.range.max, to.range.max);
  const bars = to.positions.map((p, i) =>
    p.bars.map((bar, j) => {
      // Only y starts from 0; a new bar has its final width and colour from the start. Bars found
      // only in `from` vanish at once, because the result follows `to`.
      const was = old.get(keyOf(i, j)) ?? { ...bar, y: 0 };
      return {
        y: mixNumber(was.y, bar.y),
        width: mixNumber(was.width, bar.width),
        color: mixColor(was.color, bar.color),
      };
    }),
  );
  return (t) => ({
    range: { min: min(t), max: max(t) },
    positions: to.positions.map((p, i) => ({
      label: p.label,
      bars: bars[i].map((bar) => ({ y: bar.y(t), width: bar.width(t), color: bar.color(t) })),
    })),
  });
};

/** The bar under a pointer: among the bars its x meets (thin ones widened to 8), the one whose middle is nearest. */
function barAt(bars: readonly (readonly BarRect[])[], x: number): [number, number] | null {
  let best: [number, number] | null = null;
  let distance = Infinity;
  bars.forEach((position, p) =>
    position.forEach((bar, i) => {
      const middle = bar.x + bar.width / 2;
      // A bar 4 wide with its middle at 50 answers from 46 to 54. The strict comparison below lets
      // the earlier bar win a tie.
      const reach = Math.max(bar.width, 8) / 2;
      const d = Math.abs(x - middle);
      if (d <= reach && d < distance) [best, distance] = [[p, i], d];
    }),
  );
  return best;
}

interface BarDrawingProps {
  readonly state: BarState;
  readonly layout: BarLayout;
  readonly plot: PlotRect;
  readonly frame: BarChartModel['frame'];
}

/** Frame, ticks and bars of one drawn state; drawn again only when that state, the size or the look changes. */
const BarDrawing = memo(function BarDrawing({ state, layout, plot, frame }: BarDrawingProps) {
  const y = linearMap(state.range, plot.bottom, plot.top);
  const yTicks = tickLabels(state.range, frame.yAxis.interval, y);
  // Centers and labels pair up by index, so `layout` must be computed from this same `state`.
  const xTicks = layout.centers.map((at, p) => ({ at, text: state.positions[p].label }));
  const count = layout.centers.length;
  // The x axis counts positions from 0: with three positions an interval of 0.5 gives 0, 0.5, 1,
  // 1.5 and 2, and 0.5 lands midway between the first two middles. Without positions there is no
  // middle to place a line on.
  const gridX =
    count === 0
      ? []
      : gridValues({ min: 0, max: count - 1 }, frame.grid.vertical).map((v) =>
          positionPixel(layout.centers, v),
        );
  const gridY = gridPixels(state.range, frame.grid.horizontal, plot.bottom, plot.top);
  return (
    <ChartPlotFrame frame={frame} plot={plot} xTicks={xTicks} yTicks={yTicks} gridX={gridX} gridY={gridY}>
      <g data-bars="">
        {layout.bars.map((position, p) =>
          position.map((bar, i) => (
            <rect
              key={keyOf(p, i)}
              data-bar={keyOf(p, i)}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={bar.color}
            />
          )),
        )}
      </g>
    </ChartPlotFrame>
  );
});

export function BarChartSvg({ model, size }: { model: BarChartModel; size: ChartSize }) {
  const target = useMemo<BarState>(
    () => ({
      range: axisRange(
        model.positions.flatMap((p) => p.bars.map((bar) => bar.y)),
        model.minY,
        model.maxY,
        true,
      ),
      positions: model.positions,
    }),
    [model],
  );
  // Compares by content: a new model object with equal range and positions gives an equal string.
  const signature = useMemo(() => JSON.stringify(target), [target]);
  const state = useTween(target, signature, mixBars);
  const look = useStable(model, lookKey(model, 'positions'));
  const plot = useMemo(() => plotRect(size, look.frame), [size, look]);
  const layout = useMemo(
    () =>
      barLayout(
        state.positions.map((p) => p.bars),
        plot,
        state.range,
        look.alignment,
        look.barsSpace,
        look.groupSpace,
      ),
    [state, plot, look],
  );
  // Holds indices, not a rectangle, so the tooltip follows its bar while the bar moves.
  const [touched, setTouched] = useState<[number, number] | null>(null);

  const track = (event: PointerEvent<SVGSVGElement>) => {
    // Only x counts, so a pointer above a short bar still selects it; meeting no bar gives null
    // and hides the tooltip.
    if (model.frame.touch) setTouched(barAt(layout.bars, localPoint(event).x));
  };
  const release = (event: PointerEvent<SVGSVGElement>) => {
    if (endsTouch(event)) setTouched(null);
  };
  // The indices can outlive the data they were taken from; if that position or bar is gone, the
  // lookup gives undefined and no tooltip is drawn.
  const tipBar = touched ? layout.bars[touched[0]]?.[touched[1]] : undefined;
  // Read from the target, so the number doesn't run through in-between values during a tween.
  const tipValue = touched ? target.positions[touched[0]]?.bars[touched[1]]?.y : undefined;

  return (
    <>
      <ChartSvgRoot chart="bar" size={size} onPointer={track} onRelease={release}>
        <BarDrawing state={state} layout={layout} plot={plot} frame={look.frame} />
      </ChartSvgRoot>
      {tipBar && tipValue !== undefined ? (
        <ChartTooltip
          anchor={{ x: tipBar.x + tipBar.width / 2, y: tipBar.tip, below: tipValue < 0 }}
          lines={[{ text: decimalText(tipValue), color: tipBar.color }]}
          background={model.frame.tooltipColor()}
          size={size}
        />
      ) : null}
    </>
  );
}
