import { useMemo, useState, type PointerEvent } from 'react';
import type { BarChartModel } from '../bar-chart-model';
import { decimalText, tickText } from '../chart-texts';
import { axisRange, axisTicks, gridValues, type AxisRange } from './axis-range';
import { barLayout, positionPixel, type BarRect, type BarShape } from './bar-geometry';
import { ChartPlotFrame, gridPixels, linearMap, plotRect, type ChartSize } from './chart-plot-frame';
import { ChartTooltip, localPoint } from './chart-tooltip';
import { mixColor, mixNumber, useTween, type Mix } from './use-tween';

interface BarState {
  readonly range: AxisRange;
  readonly positions: readonly { readonly label: string; readonly bars: readonly BarShape[] }[];
}

const keyOf = (p: number, i: number) => `${p}:${i}`;

/** Bars move to their new values, widths and colours; a new bar grows from 0; labels change at once. */
const mixBars: Mix<BarState> = (from, to) => {
  const old = new Map<string, BarShape>();
  from.positions.forEach((p, i) => p.bars.forEach((bar, j) => old.set(keyOf(i, j), bar)));
  const min = mixNumber(from.range.min, to.range.min);
  const max = mixNumber(from.range.max, to.range.max);
  const bars = to.positions.map((p, i) =>
    p.bars.map((bar, j) => {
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
      const reach = Math.max(bar.width, 8) / 2;
      const d = Math.abs(x - middle);
      if (d <= reach && d < distance) [best, distance] = [[p, i], d];
    }),
  );
  return best;
}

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
  const signature = useMemo(() => JSON.stringify(target), [target]);
  const state = useTween(target, signature, mixBars);
  const [touched, setTouched] = useState<[number, number] | null>(null);
  const { frame } = model;
  const plot = plotRect(size, frame);
  const layout = barLayout(
    state.positions.map((p) => p.bars),
    plot,
    state.range,
    model.alignment,
    model.barsSpace,
    model.groupSpace,
  );
  const y = linearMap(state.range, plot.bottom, plot.top);
  const yTicks = axisTicks(state.range, frame.yAxis.interval).map((v) => ({
    at: y(v),
    text: tickText(v, state.range.min, state.range.max),
  }));
  const xTicks = layout.centers.map((at, p) => ({ at, text: state.positions[p].label }));
  const count = layout.centers.length;
  const gridX =
    count === 0
      ? []
      : gridValues({ min: 0, max: count - 1 }, frame.grid.vertical).map((v) =>
          positionPixel(layout.centers, v),
        );
  const gridY = gridPixels(state.range, frame.grid.horizontal, plot.bottom, plot.top);

  const track = (event: PointerEvent<SVGSVGElement>) => {
    if (!frame.touch) return;
    setTouched(barAt(layout.bars, localPoint(event).x));
  };
  const release = (event: PointerEvent<SVGSVGElement>) => {
    if (event.type === 'pointerleave' || event.pointerType !== 'mouse') setTouched(null);
  };
  const tipBar = touched ? layout.bars[touched[0]]?.[touched[1]] : undefined;
  const tipValue = touched ? target.positions[touched[0]]?.bars[touched[1]]?.y : undefined;

  return (
    <>
      <svg
        data-chart="bar"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', touchAction: 'pan-y' }}
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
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
      </svg>
      {tipBar && tipValue !== undefined ? (
        <ChartTooltip
          anchor={{ x: tipBar.x + tipBar.width / 2, y: tipBar.tip, below: tipValue < 0 }}
          lines={[{ text: decimalText(tipValue), color: tipBar.color }]}
          background={frame.tooltipColor()}
          size={size}
        />
      ) : null}
    </>
  );
}
