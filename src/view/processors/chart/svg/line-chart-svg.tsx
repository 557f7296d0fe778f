/*
 * Draws a line chart and the selection a touch makes on it. A model becomes a target of axis
 * ranges and lines, `useTween` turns that into the state drawn right now, and the pixel scales
 * come from the drawn ranges, so ticks, grid, lines and selection agree in mid-blend. The pointer
 * handlers store a single x pixel, from which each render works out the selected points and the
 * tooltip. A pointer move leaves the props of the memoised drawing as they were, so just the
 * circles and the tooltip change.
 */
import { memo, useMemo, useState, type PointerEvent } from 'react';
import { decimalText } from '../chart-texts';
import type { LineChartModel, LineModel } from '../line-chart-model';
import { axisRange, type AxisRange } from './axis-range';
import {
  ChartPlotFrame,
  gridPixels,
  plotRect,
  tickLabels,
  type ChartSize,
  type PlotRect,
} from './chart-plot-frame';
import { ChartSvgRoot, endsTouch } from './chart-svg-root';
import { ChartTooltip, localPoint } from './chart-tooltip';
import {
  areaPath,
  dotsPath,
  lineScales,
  linePath,
  nearestPoint,
  type LineScales,
  type Point,
} from './line-geometry';
import { lookKey, useStable } from './use-stable';
import { mixNumber, useTween, type Mix } from './use-tween';

interface LineState {
  readonly x: AxisRange;
  readonly y: AxisRange;
  readonly lines: readonly LineModel[];
}

/**
 * Yields x for axis 0 and y for axis 1. A generator runs out after one pass, so each range needs a
 * fresh call.
 */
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
      // Lines pair up by index. One without a predecessor gets an empty list here, so its points
      // start at their final places.
      const old = from.lines[i]?.points ?? [];
      const points = line.points.map((p, j): Point => {
        // With old points (0, 5) and (2, 10), a new third point (3, 20) starts at (2, 10) and
        // stands at (2.5, 15) when t is 0.5.
        const q = old[j] ?? old[old.length - 1] ?? p;
        return [q[0] + (p[0] - q[0]) * t, q[1] + (p[1] - q[1]) * t];
      });
      return { ...line, points };
    }),
  });
};

interface LineDrawingProps {
  readonly state: LineState;
  readonly scales: LineScales;
  readonly plot: PlotRect;
  readonly frame: LineChartModel['frame'];
}

/** Frame, ticks, areas, lines and dots of one drawn state; drawn again only when it, the size or the look changes. */
const LineDrawing = memo(function LineDrawing({ state, scales, plot, frame }: LineDrawingProps) {
  return (
    <ChartPlotFrame
      frame={frame}
      plot={plot}
      xTicks={tickLabels(state.x, frame.xAxis.interval, scales.x)}
      yTicks={tickLabels(state.y, frame.yAxis.interval, scales.y)}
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
    </ChartPlotFrame>
  );
});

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
  // The key skips `lines` and functions, so `look` may be an older model: read data and callbacks
  // such as `tooltipColor` from `model` instead.
  const look = useStable(model, lookKey(model, 'lines'));
  const plot = useMemo(() => plotRect(size, look.frame), [size, look]);
  const scales = useMemo(() => lineScales(plot, state.x, state.y), [plot, state.x, state.y]);
  // Holds a pixel rather than a point index, so the selection is looked up afresh while points
  // move under a resting pointer.
  const [pointerX, setPointerX] = useState<number | null>(null);

  const selected =
    pointerX === null
      ? []
      : state.lines.flatMap((line, i) => {
          // With points at pixels 100 and 120, a pointer at 108 picks the first; at 110 both are
          // 10 away and the earlier wins. The circle follows the drawn point, but `value` prefers
          // the target's number, so the tooltip does not count through in-between values.
          const at = nearestPoint(line.points, scales, pointerX);
          if (at < 0) return [];
          return [
            {
              line: i,
              point: line.points[at],
              value: target.lines[i]?.points[at]?.[1] ?? line.points[at][1],
            },
          ];
        });
  const track = (event: PointerEvent<SVGSVGElement>) => {
    if (model.frame.touch) setPointerX(localPoint(event).x);
  };
  const release = (event: PointerEvent<SVGSVGElement>) => {
    if (endsTouch(event)) setPointerX(null);
  };
  // Smaller y pixels lie higher, so this keeps the highest selected point, the earlier line
  // winning a tie. Null means nothing is selected and no tooltip is shown.
  const top = selected.reduce<Point | null>(
    (a, s) => (a && scales.y(a[1]) <= scales.y(s.point[1]) ? a : s.point),
    null,
  );

  // SVG paints in document order, so the circles must follow the drawing to lie on top. A dot
  // radius of 3 gives a circle of 6, and a radius of 1 gives the minimum of 4.
  return (
    <>
      <ChartSvgRoot chart="line" size={size} onPointer={track} onRelease={release}>
        <LineDrawing state={state} scales={scales} plot={plot} frame={look.frame} />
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
      </ChartSvgRoot>
      {top ? (
        <ChartTooltip
          anchor={{ x: scales.x(top[0]), y: scales.y(top[1]), below: false }}
          lines={selected.map(({ line, value }) => ({
            text: decimalText(value),
            color: state.lines[line].color,
          }))}
          background={model.frame.tooltipColor()}
          size={size}
        />
      ) : null}
    </>
  );
}
