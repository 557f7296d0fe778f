import { keyframes, styled } from '@mui/material/styles';

/** The petals' colour where the view's colour does not resolve: iOS's inactive grey. */
const INACTIVE_GREY = '#999999';
const PETALS = 8;
/** Each petal's opacity, from the dimmest to the one that just lit up; the pattern turns one petal per step. */
const ALPHAS = [47, 47, 47, 47, 72, 106, 140, 174].map((a) => +(a / 255).toFixed(3));

const turn = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;

const Turning = styled('g')({
  transformOrigin: '0 0',
  animation: `${turn} 1s steps(${PETALS}) infinite`,
});

/**
 * The iOS activity indicator: eight rounded petals round a centre, brightening in turn once a second. A
 * progress bar without a value to a screen reader.
 */
export function PetalSpinner({
  radius,
  color,
  attributes,
}: {
  radius: number;
  color: string | null;
  attributes: Record<string, string | undefined>;
}) {
  const width = radius / 5;
  return (
    <svg
      {...attributes}
      role="progressbar"
      width={radius * 2}
      height={radius * 2}
      viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`}
      style={{ display: 'block', flexShrink: 0, color: color ?? INACTIVE_GREY }}
    >
      <Turning>
        {ALPHAS.map((alpha, i) => (
          <rect
            key={i}
            x={-width / 2}
            y={-radius}
            width={width}
            height={radius - radius / 3}
            rx={width / 2}
            fill="currentColor"
            opacity={alpha}
            transform={`rotate(${(i * 360) / PETALS})`}
          />
        ))}
      </Turning>
    </svg>
  );
}
