import type { CSSProperties, ReactNode } from 'react';

interface SvgTextProps {
  readonly x: number;
  readonly y: number;
  /** Degrees clockwise about the text's own anchor point. */
  readonly rotate?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly baseline?: 'middle' | 'hanging';
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly [data: `data-${string}`]: string | undefined;
}

/** One line of chart text, centred on its point unless told otherwise. */
export function SvgText({
  x,
  y,
  rotate,
  anchor = 'middle',
  baseline = 'middle',
  style,
  children,
  ...data
}: SvgTextProps) {
  return (
    <text
      {...data}
      x={x}
      y={y}
      transform={rotate ? `rotate(${rotate} ${x} ${y})` : undefined}
      textAnchor={anchor}
      dominantBaseline={baseline}
      style={style}
    >
      {children}
    </text>
  );
}
