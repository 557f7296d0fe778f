import { useMemo, useRef, type PointerEvent } from 'react';
import { logger } from '../../../../util/logger';
import type { PieChartModel, PieSection } from '../pie-chart-model';
import type { ChartSize } from './chart-plot-frame';
import { localPoint } from './chart-tooltip';
import { pieLayout, sliceAt, slicePoint } from './pie-geometry';
import { svgTextStyle } from './svg-text-style';
import { mixColor, mixNumber, useTween, type Mix } from './use-tween';

interface PieState {
  readonly centerRadius: number;
  readonly sections: readonly PieSection[];
}

/** Sections grow, shrink and change colour in place; a new one opens from nothing; texts change at once. */
const mixPie: Mix<PieState> = (from, to) => {
  const center = mixNumber(from.centerRadius, to.centerRadius);
  const sections = to.sections.map((s, i) => {
    const was = from.sections[i] ?? { ...s, value: 0 };
    return {
      value: mixNumber(was.value, s.value),
      radius: mixNumber(was.radius, s.radius),
      color: mixColor(was.color, s.color),
    };
  });
  return (t) => ({
    centerRadius: center(t),
    sections: to.sections.map((s, i) => ({
      ...s,
      value: sections[i].value(t),
      radius: sections[i].radius(t),
      color: sections[i].color(t),
    })),
  });
};

export function PieChartSvg({ model, size }: { model: PieChartModel; size: ChartSize }) {
  const target = useMemo<PieState>(
    () => ({ centerRadius: model.centerRadius, sections: model.sections }),
    [model],
  );
  const signature = useMemo(() => JSON.stringify(target), [target]);
  const state = useTween(target, signature, mixPie);
  const layout = pieLayout(state.sections, size, state.centerRadius, model.interval);
  const pressed = useRef(false);
  const titleStyle = svgTextStyle(model.titleStyle);
  const valueStyle = svgTextStyle(model.valueStyle);

  // every touch that goes on (a press, a drag while pressed) reports the section under it, -1 outside them all
  const report = (event: PointerEvent<SVGSVGElement>) => {
    if (event.type === 'pointerdown') pressed.current = true;
    if (!pressed.current) return;
    const { x, y } = localPoint(event);
    logger.debug(`饼图触摸扇区:${sliceAt(layout, x, y)}`);
  };
  const release = () => {
    pressed.current = false;
  };

  return (
    <svg
      data-chart="pie"
      width={size.width}
      height={size.height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', touchAction: 'pan-y' }}
      onPointerDown={report}
      onPointerMove={report}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {model.centerColor && state.centerRadius > 0 ? (
        <circle
          data-pie-center=""
          cx={layout.cx}
          cy={layout.cy}
          r={state.centerRadius}
          fill={model.centerColor}
        />
      ) : null}
      {layout.slices.map((slice) => (
        <path
          key={slice.index}
          data-slice={slice.index}
          d={slice.path}
          transform={`translate(${layout.cx} ${layout.cy})`}
          fill={slice.color}
        />
      ))}
      {layout.slices.map((slice) => {
        const section = state.sections[slice.index];
        const name = slicePoint(slice, model.titlePosition, layout.cx, layout.cy);
        const value = slicePoint(slice, model.valuePosition, layout.cx, layout.cy);
        return (
          <g key={slice.index} data-slice-texts={slice.index}>
            {model.showTitle ? (
              <text
                data-slice-name=""
                x={name.x}
                y={name.y}
                transform={model.rotateTitle ? `rotate(${name.degrees} ${name.x} ${name.y})` : undefined}
                textAnchor="middle"
                dominantBaseline="middle"
                style={titleStyle}
              >
                {section.name}
              </text>
            ) : null}
            <text
              data-slice-value=""
              x={value.x}
              y={value.y}
              textAnchor="middle"
              dominantBaseline="middle"
              style={valueStyle}
            >
              {section.valueText}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
