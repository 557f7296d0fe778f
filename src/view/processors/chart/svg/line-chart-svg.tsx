import { useMemo, useState, type PointerEvent } from 'react';
import { decimalText, tickText } from '../chart-texts';
import type { LineChartModel, LineModel } from '../line-chart-model';
import { axisRange, axisTicks, type AxisRange } from './axis-range';
import { ChartPlotFrame, gridPixels, plotRect, type ChartSize } from './chart-plot-frame';
import { ChartTooltip, localPoint } from './chart-tooltip';
import { areaPath, dotsPath, lineScales, linePath, nearestPoint, type Point } from './line-geometry';
import { mixNumber, useTween, type Mix } from './use-tween';

interface LineState {
  readonly x: AxisRange;
  readonly y: AxisRange;
  readonly lines: readonly LineModel[];
}

function* coordinates(lines: readonly LineModel[], axis: 0 | 1): Generator<number> {
  for (const l of lines) for (const p of l.points) yield p[axis];
}

const mixRange = (a: AxisRange, b: AxisRange) => {
  const min = mixNumber(a.min, b.min);
  const max = mixNumber(a.max, b.max);
  return (t: number): AxisRange => ({ min: min(t), max: max(t) });
};

/** Points move to their new places; a new point comes out of the line's old last point; the looks change at once. */
const mixLines: Mix<LineState> = (from, to) => {
  const x = mixRange(from.x, to.x);
  const y = mixRange(from.y, to.y);
  return (t) => ({
    x: x(t),
    y: y(t),
    lines: to.lines.map((line, i) => {
      const old = from.lines[i]?.points ?? [];
      const points = line.points.map((p, j): Point => {
        const q = old[j] ?? old[old.length - 1] ?? p;
        return [q[0] + (p[0] - q[0]) * t, q[1] + (p[1] - q[1]) * t];
      });
      return { ...line, points };
    }),
  });
};

export function LineChartSvg({ model, size }: { model: LineChartModel; size: ChartSize }) {
  const target = useMemo<LineState>(
    () => ({
      x: axisRange(coordinates(model.lines, 0), model.minX, model.maxX, false),
      y: axisRange(coordinates(model.lines, 1), model.minY, model.maxY, false),
      lines: model.lines,
    }),
    [model],
  );
  const signature = useMemo(() => JSON.stringify(target), [target]);
  const state = useTween(target, signature, mixLines);
  const [pointerX, setPointerX] = useState<number | null>(null);
  const { frame } = model;
  const plot = plotRect(size, frame);
  const scales = lineScales(plot, state.x, state.y);
  const ticks = (range: AxisRange, interval: number | null, map: (v: number) => number) =>
    axisTicks(range, interval).map((v) => ({ at: map(v), text: tickText(v, range.min, range.max) }));

  const selected =
    pointerX === null
      ? []
      : state.lines.flatMap((line, i) => {
          const at = nearestPoint(line.points, scales, pointerX);
          return at < 0
            ? []
            : [
                {
                  line: i,
                  point: line.points[at],
                  value: target.lines[i]?.points[at]?.[1] ?? line.points[at][1],
                },
              ];
        });
  const track = (event: PointerEvent<SVGSVGElement>) => frame.touch && setPointerX(localPoint(event).x);
  const release = (event: PointerEvent<SVGSVGElement>) => {
    if (event.type === 'pointerleave' || event.pointerType !== 'mouse') setPointerX(null);
  };
  const top = selected.reduce<Point | null>(
    (a, s) => (a && scales.y(a[1]) <= scales.y(s.point[1]) ? a : s.point),
    null,
  );

  return (
    <>
      <svg
        data-chart="line"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', touchAction: 'pan-y' }}
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <ChartPlotFrame
          frame={frame}
          plot={plot}
          xTicks={ticks(state.x, frame.xAxis.interval, scales.x)}
          yTicks={ticks(state.y, frame.yAxis.interval, scales.y)}
          gridX={gridPixels(state.x, frame.grid.vertical, plot.left, plot.right)}
          gridY={gridPixels(state.y, frame.grid.horizontal, plot.bottom, plot.top)}
        >
          {state.lines.map((line, i) => (
            <g key={i} data-line={i}>
              <path data-area="" d={areaPath(line.points, line, scales, plot.bottom)} fill={line.areaColor} />
              <path
                data-path=""
                d={linePath(line.points, line, scales)}
                fill="none"
                stroke={line.color}
                strokeWidth={Math.max(0, line.width)}
              />
              {line.showDot ? (
                <path
                  data-dots=""
                  data-dot-count={line.points.length}
                  d={dotsPath(line.points, line.dotRadius, scales)}
                  fill={line.dotColor}
                />
              ) : null}
            </g>
          ))}
          {selected.map(({ line, point }) => (
            <circle
              key={line}
              data-selected={line}
              cx={scales.x(point[0])}
              cy={scales.y(point[1])}
              r={Math.max(4, state.lines[line].dotRadius * 2)}
              fill={state.lines[line].color}
              stroke="white"
              strokeWidth={2}
            />
          ))}
        </ChartPlotFrame>
      </svg>
      {top ? (
        <ChartTooltip
          anchor={{ x: scales.x(top[0]), y: scales.y(top[1]), below: false }}
          lines={selected.map(({ line, value }) => ({
            text: decimalText(value),
            color: state.lines[line].color,
          }))}
          background={frame.tooltipColor()}
          size={size}
        />
      ) : null}
    </>
  );
}
