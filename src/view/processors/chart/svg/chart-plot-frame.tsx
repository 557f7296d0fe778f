import type { ReactNode } from 'react';
import type { ChartFrame, ChartLine } from '../chart-frame';
import { tickText } from '../chart-texts';
import { axisTicks, gridValues, type AxisRange } from './axis-range';
import { SvgText } from './svg-text';
import { svgTextStyle } from './svg-text-style';

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** The plot area inside the chart: the left and bottom sides give room to the axis names and tick labels. */
export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One tick label: where along its axis it sits, and its text. */
export interface AxisTick {
  readonly at: number;
  readonly text: string;
}

const LABEL_GAP = 8;
/** How far above its centre line a line of text reaches, in ems: a y label is kept at least this far down. */
const HALF_LINE = 0.7;
const room = (n: number) => (n > 0 ? n : 0);

export function plotRect(size: ChartSize, frame: ChartFrame): PlotRect {
  const left = Math.min(size.width, room(frame.yAxis.nameBand) + room(frame.yAxis.tickBand));
  const bottom = Math.max(0, size.height - room(frame.xAxis.nameBand) - room(frame.xAxis.tickBand));
  return { left, top: 0, right: Math.max(left, size.width), bottom };
}

/** A linear map from an axis range onto a stretch of pixels. */
export const linearMap =
  ({ min, max }: AxisRange, from: number, to: number) =>
  (v: number) =>
    from + ((v - min) / (max - min)) * (to - from);

interface ChartPlotFrameProps {
  readonly frame: ChartFrame;
  readonly plot: PlotRect;
  readonly xTicks: readonly AxisTick[];
  readonly yTicks: readonly AxisTick[];
  /** Where the vertical and horizontal grid lines cross their axes, in pixels. */
  readonly gridX: readonly number[];
  readonly gridY: readonly number[];
  readonly children: ReactNode;
}

const GRID_LINE = { stroke: 'rgba(96, 125, 139, 1)', strokeWidth: 0.4, strokeDasharray: '8 4' } as const;

/** Each side of the border drawn inside the plot's edge. */
function BorderLines({ plot, border }: { plot: PlotRect; border: ChartFrame['border'] }) {
  const side = (name: string, line: ChartLine, x1: number, y1: number, x2: number, y2: number) =>
    line.width > 0 ? (
      <line
        key={name}
        data-border={name}
        x1={x1}
        y1={y1}
        x2={x2}
        y2={y2}
        stroke={line.color}
        strokeWidth={line.width}
      />
    ) : null;
  const { left, top, right, bottom } = plot;
  const half = (line: ChartLine) => line.width / 2;
  return (
    <g>
      {side('top', border.top, left, top + half(border.top), right, top + half(border.top))}
      {side('bottom', border.bottom, left, bottom - half(border.bottom), right, bottom - half(border.bottom))}
      {side('left', border.left, left + half(border.left), top, left + half(border.left), bottom)}
      {side('right', border.right, right - half(border.right), top, right - half(border.right), bottom)}
    </g>
  );
}

/**
 * Background, grid, the chart's own content, border, then the tick labels and names: the y axis on the left, the
 * x axis at the bottom; the top and right sides carry nothing.
 */
export function ChartPlotFrame({ frame, plot, xTicks, yTicks, gridX, gridY, children }: ChartPlotFrameProps) {
  const { left, top, right, bottom } = plot;
  const { xAxis, yAxis } = frame;
  const xTickStyle = svgTextStyle(xAxis.tickStyle);
  const yTickStyle = svgTextStyle(yAxis.tickStyle);
  // the label at the top of the axis stays inside the chart, clear of the view above it
  const yTickTop = HALF_LINE * Number(yTickStyle.fontSize ?? 0);
  const yNameX = room(yAxis.nameBand) / 2;
  const xNameY = bottom + room(xAxis.tickBand) + room(xAxis.nameBand) / 2;
  return (
    <>
      {frame.background ? (
        <rect
          data-plot=""
          x={left}
          y={top}
          width={right - left}
          height={bottom - top}
          fill={frame.background}
        />
      ) : null}
      <g data-grid="">
        {gridY.map((y, i) => (
          <line key={`h${i}`} data-grid-line="h" x1={left} x2={right} y1={y} y2={y} {...GRID_LINE} />
        ))}
        {gridX.map((x, i) => (
          <line key={`v${i}`} data-grid-line="v" x1={x} x2={x} y1={top} y2={bottom} {...GRID_LINE} />
        ))}
      </g>
      {children}
      <BorderLines plot={plot} border={frame.border} />
      <g data-axis="y">
        {yTicks.map((tick, i) => (
          <SvgText
            key={i}
            data-tick="y"
            x={left - LABEL_GAP}
            y={Math.max(tick.at, yTickTop)}
            anchor="end"
            style={yTickStyle}
          >
            {tick.text}
          </SvgText>
        ))}
        <SvgText
          data-axis-name="y"
          x={yNameX}
          y={(top + bottom) / 2}
          rotate={-90}
          style={svgTextStyle(yAxis.nameStyle)}
        >
          {yAxis.name}
        </SvgText>
      </g>
      <g data-axis="x">
        {xTicks.map((tick, i) => (
          <SvgText
            key={i}
            data-tick="x"
            x={tick.at}
            y={bottom + LABEL_GAP}
            baseline="hanging"
            style={xTickStyle}
          >
            {tick.text}
          </SvgText>
        ))}
        <SvgText data-axis-name="x" x={(left + right) / 2} y={xNameY} style={svgTextStyle(xAxis.nameStyle)}>
          {xAxis.name}
        </SvgText>
      </g>
    </>
  );
}

/** Pixel positions of the grid lines across a range drawn from `from` to `to`. */
export function gridPixels(range: AxisRange, interval: number | null, from: number, to: number): number[] {
  const map = linearMap(range, from, to);
  return gridValues(range, interval).map(map);
}

/** The ticks of an axis in the tick format, placed by `map`. */
export function tickLabels(
  range: AxisRange,
  interval: number | null,
  map: (v: number) => number,
): AxisTick[] {
  return axisTicks(range, interval).map((v) => ({ at: map(v), text: tickText(v, range.min, range.max) }));
}
