/*
 * Draws a pie chart and logs which section a touch is on. The centre radius and the sections form
 * the tweened state; `pieLayout` turns the state drawn right now into slices, which serve both the
 * drawing and the hit test, so a touch in mid-blend is matched against the shapes on screen.
 * Everything else in the model is held by `useStable`, so a rebuild that changes nothing visible
 * does not draw the pie again.
 */
import { memo, useMemo, useRef, type PointerEvent } from 'react';
import { logger } from '../../../../util/logger';
import type { PieChartModel, PieSection } from '../pie-chart-model';
import type { ChartSize } from './chart-plot-frame';
import { localPoint } from './chart-tooltip';
import { pieLayout, readableTurn, sliceAt, slicePoint, type PieLayout } from './pie-geometry';
import { ChartSvgRoot } from './chart-svg-root';
import { SvgText } from './svg-text';
import { svgTextStyle } from './svg-text-style';
import { lookKey, useStable } from './use-stable';
import { mixColor, mixNumber, useTween, type Mix } from './use-tween';

interface PieState {
  readonly centerRadius: number;
  readonly sections: readonly PieSection[];
}

/** Sections grow, shrink and change colour in place; a new one opens from nothing; texts change at once. */
const mixPie: Mix<PieState> = (from, to) => {
  const center = mixNumber(from.centerRadius, to.centerRadius);
  const sections = to.sections.map((s, i) => {
    // Just the value starts at 0; radius and colour are the section's own from the start. A new
    // section of value 40 counts as 20 when t is 0.5. Sections are matched by index, and those
    // gone from the target vanish with the first blended frame.
    const was = from.sections[i] ?? { ...s, value: 0 };
    return {
      value: mixNumber(was.value, s.value),
      radius: mixNumber(was.radius, s.radius),
      color: mixColor(was.color, s.color),
    };
  });
  // The spread brings in names and value texts from the target; the three blended fields must come
  // after it to override the final ones.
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

interface PieDrawingProps {
  readonly state: PieState;
  readonly layout: PieLayout;
  readonly look: PieChartModel;
}

/** The centre, the sections and their texts of one drawn state. */
const PieDrawing = memo(function PieDrawing({ state, layout, look }: PieDrawingProps) {
  const titleStyle = svgTextStyle(look.titleStyle);
  const valueStyle = svgTextStyle(look.valueStyle);
  // Texts get a second pass after all the paths, so that no neighbouring slice covers them. The
  // paths are built around the origin and need the translate, while the text points already
  // include the centre.
  return (
    <>
      {look.centerColor && state.centerRadius > 0 ? (
        <circle
          data-pie-center=""
          cx={layout.cx}
          cy={layout.cy}
          r={state.centerRadius}
          fill={look.centerColor}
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
        // The layout leaves out sections that take no room, so a slice's place in the list is not
        // its section's: values 5, 0, 3 can give slices with indexes 0 and 2.
        const section = state.sections[slice.index];
        // The position is a fraction of the ring's depth: 0.5 between radii 40 and 100 puts the
        // text at 70 from the centre.
        const name = slicePoint(slice, look.titlePosition, layout.cx, layout.cy);
        const value = slicePoint(slice, look.valuePosition, layout.cx, layout.cy);
        return (
          <g key={slice.index} data-slice-texts={slice.index}>
            {look.showTitle ? (
              <SvgText
                data-slice-name=""
                x={name.x}
                y={name.y}
                rotate={look.rotateTitle ? readableTurn(name.degrees) : undefined}
                style={titleStyle}
              >
                {section.name}
              </SvgText>
            ) : null}
            <SvgText data-slice-value="" x={value.x} y={value.y} style={valueStyle}>
              {section.valueText}
            </SvgText>
          </g>
        );
      })}
    </>
  );
});

export function PieChartSvg({ model, size }: { model: PieChartModel; size: ChartSize }) {
  const target = useMemo<PieState>(
    () => ({ centerRadius: model.centerRadius, sections: model.sections }),
    [model],
  );
  const signature = useMemo(() => JSON.stringify(target), [target]);
  const state = useTween(target, signature, mixPie);
  // `look` may be an older model with outdated sections and centre radius, so the drawing has to
  // take those from `state`.
  const look = useStable(model, lookKey(model, 'sections', 'centerRadius'));
  const layout = useMemo(
    () => pieLayout(state.sections, size, state.centerRadius, look.interval),
    [state, size, look],
  );
  // A ref is enough, since nothing drawn depends on the press and changing it should not cause a
  // render.
  const pressed = useRef(false);

  // every touch that goes on (a press, a drag while pressed) reports the section under it, -1 outside them all
  const report = (event: PointerEvent<SVGSVGElement>) => {
    if (event.type === 'pointerdown') pressed.current = true;
    if (!pressed.current) return;
    const { x, y } = localPoint(event);
    logger.debug(`饼图触摸扇区:${sliceAt(layout, x, y)}`);
  };
  // Without this reset, moves after the release would go on being reported as a drag.
  const release = () => {
    pressed.current = false;
  };

  return (
    <ChartSvgRoot chart="pie" size={size} onPointer={report} onRelease={release}>
      <PieDrawing state={state} layout={layout} look={look} />
    </ChartSvgRoot>
  );
}
