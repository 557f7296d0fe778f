import { PIECE_SIZE } from './slider-puzzle';

/** How far the knob stands out of the right edge, and the notches reach into the top and left edges. */
const BULGE = 10;

/** The piece's outline with its top-left corner at (x, y): a notch at the top and the left, a knob at the right. */
export function getPiecePathCustom(x: number, y: number, size = PIECE_SIZE): Path2D {
  const s = size;
  const path = new Path2D();
  path.moveTo(x, y);
  path.lineTo(x + s / 3, y);
  path.bezierCurveTo(x + s / 6, y + BULGE, x + (5 * s) / 6, y + BULGE, x + (2 * s) / 3, y);
  path.lineTo(x + s, y);
  path.lineTo(x + s, y + s / 3);
  path.bezierCurveTo(x + s + BULGE, y + s / 6, x + s + BULGE, y + (5 * s) / 6, x + s, y + (2 * s) / 3);
  path.lineTo(x + s, y + s);
  path.lineTo(x + (2 * s) / 3, y + s);
  path.lineTo(x, y + s);
  path.lineTo(x, y + (2 * s) / 3);
  path.bezierCurveTo(x + BULGE, y + (5 * s) / 6, x + BULGE, y + s / 6, x, y + s / 3);
  path.closePath();
  return path;
}
