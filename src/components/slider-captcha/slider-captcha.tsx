import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, Typography, useTheme } from '@mui/material';
import { ZYVString } from '../../l10n/zyv-localizations';
import { useRx } from '../../ui/use-rx';
import { tween } from '../../view/processors/animate/animation-controller';
import { getPiecePathCustom } from './piece-path';
import type { SliderController } from './slider-controller';
import { PIECE_SIZE, SliderPuzzle, THUMB_SIZE, type RandomInt, type SliderPuzzleView } from './slider-puzzle';

const MAX_WIDTH = 500;
const RETURN_MS = 500;
const STROKE_WIDTH = 3;
/** A picture that cannot be loaded leaves a plain background of this shape. */
const PLAIN_ASPECT = 0.5;

export interface SliderCaptchaProps {
  /** Address of the picture, scaled to the captcha's width. */
  readonly image: string;
  /** Gets each finished drag's answer; the captcha takes no drag until what it returns has settled. */
  readonly onConfirm: (right: boolean) => unknown;
  /** Through it the caller asks for a new puzzle. */
  readonly controller: SliderController;
  /** "拖动滑块进行拼图" unless told. */
  readonly title?: string;
  /** CSS colours; the theme's surface colour unless told. */
  readonly barColor?: string;
  readonly pieceColor?: string;
  /** Space between the picture and the bar; 10 unless told. */
  readonly imageGap?: number;
  readonly imageCornerRadius?: number;
  /** Where the gaps fall; read once, when the captcha is first shown. */
  readonly random?: RandomInt;
}

type Picture = { kind: 'loading' } | { kind: 'loaded'; image: HTMLImageElement } | { kind: 'failed' };

/**
 * A picture with a piece-shaped gap at a random place and, under it, a bar whose thumb drags a copy of the piece
 * sideways. Each finished drag is answered right or wrong; nothing leaves the device. The first gap is placed once
 * the picture has loaded (or failed, which leaves a plain background).
 */
export function SliderCaptcha(props: SliderCaptchaProps) {
  const { image, onConfirm, controller, imageGap = 10, imageCornerRadius = 0 } = props;
  const theme = useTheme();
  const surface = theme.palette.background.default;
  const barColor = props.barColor ?? surface;
  const pieceColor = props.pieceColor ?? surface;
  const title = props.title ?? ZYVString().slideToVerify;

  const [puzzle] = useState(() => new SliderPuzzle(props.random));
  const view = useRx(puzzle.view);
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const picture = useLoadedPicture(image);
  const height = pictureHeight(picture, width);
  const size = useRef({ width, height });
  const returning = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    size.current = { width, height };
  }, [width, height]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const renew = useCallback(() => {
    returning.current?.();
    puzzle.beginReturn();
    returning.current = tween(RETURN_MS, (t) => {
      puzzle.returnStep(1 - t);
      if (t < 1) return;
      returning.current = null;
      puzzle.endReturn();
      puzzle.place(size.current.width, size.current.height);
    });
  }, [puzzle]);

  useEffect(() => {
    controller.create = renew;
    return () => {
      if (controller.create === renew) controller.create = null;
      returning.current?.();
      returning.current = null;
    };
  }, [controller, renew]);

  // a new picture, once it is there, gets a new puzzle after the frame that shows it
  const shown = picture.kind !== 'loading' && width > 0;
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(renew);
    return () => cancelAnimationFrame(frame);
  }, [shown, picture, renew]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const context = element.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const source = picture.kind === 'loaded' ? picture.image : null;
    paintPuzzle(context, width, height, source, theme.palette.grey[400], pieceColor, view);
  }, [width, height, picture, pieceColor, theme, view]);

  const bind = useDrag(
    ({ first, last, xy: [clientX] }) => {
      const box = root.current?.getBoundingClientRect();
      if (!box) return;
      const x = clientX - box.left;
      if (first) puzzle.dragStart(x);
      else puzzle.dragUpdate(x, box.width);
      if (last) void puzzle.dragEnd(onConfirm);
    },
    { axis: 'x' },
  );

  return (
    <Box
      ref={root}
      data-testid="slider-captcha"
      sx={{ width: '100%', maxWidth: MAX_WIDTH, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ borderRadius: `${imageCornerRadius}px`, overflow: 'hidden', flexShrink: 1, lineHeight: 0 }}>
        <canvas
          ref={canvas}
          data-picture={picture.kind}
          data-piece={view.piece ? `${view.piece.x},${view.piece.y}` : ''}
          style={{ display: 'block', width, height }}
        />
      </Box>
      <Box sx={{ height: `${imageGap}px`, flexShrink: 0 }} />
      <Box
        sx={{
          position: 'relative',
          height: THUMB_SIZE,
          flexShrink: 0,
          borderRadius: '10px',
          boxShadow: '0 0 2px grey',
        }}
        style={{ backgroundColor: barColor }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography component="span" variant="body2">
            {title}
          </Typography>
        </Box>
        <Box
          {...bind()}
          data-testid="slider-thumb"
          data-busy={view.busy || undefined}
          sx={{
            position: 'absolute',
            top: 0,
            width: THUMB_SIZE,
            height: THUMB_SIZE,
            p: '4px',
            touchAction: 'none',
          }}
          style={{ left: view.offset, cursor: view.busy ? 'wait' : 'grab' }}
        >
          <Box
            sx={{
              height: '100%',
              bgcolor: 'white',
              borderRadius: '5px',
              boxShadow: '0 0 4px grey',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'grey.800',
            }}
          >
            <ArrowForward fontSize="small" />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function useLoadedPicture(address: string): Picture {
  const [picture, setPicture] = useState<{ address: string; picture: Picture }>({
    address,
    picture: { kind: 'loading' },
  });
  useEffect(() => {
    let live = true;
    const image = new Image();
    image.onload = () => live && setPicture({ address, picture: { kind: 'loaded', image } });
    image.onerror = () => live && setPicture({ address, picture: { kind: 'failed' } });
    image.src = address;
    return () => {
      live = false;
    };
  }, [address]);
  return picture.address === address ? picture.picture : { kind: 'loading' };
}

function pictureHeight(picture: Picture, width: number): number {
  if (picture.kind === 'failed') return width * PLAIN_ASPECT;
  if (picture.kind === 'loading' || picture.image.naturalWidth === 0) return 0;
  return (width * picture.image.naturalHeight) / picture.image.naturalWidth;
}

/** The picture with the gap filled in, then the moving piece: its border, and the picture under the gap. */
function paintPuzzle(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  source: HTMLImageElement | null,
  plain: string,
  pieceColor: string,
  { piece, offset }: SliderPuzzleView,
): void {
  const paintPicture = () => {
    if (source) {
      context.drawImage(source, 0, 0, width, height);
    } else {
      context.fillStyle = plain;
      context.fillRect(0, 0, width, height);
    }
  };
  context.clearRect(0, 0, width, height);
  if (width <= 0 || height <= 0) return;
  paintPicture();
  if (!piece) return;
  context.fillStyle = pieceColor;
  context.fill(getPiecePathCustom(STROKE_WIDTH + piece.x, piece.y, PIECE_SIZE));
  context.strokeStyle = pieceColor;
  context.lineWidth = STROKE_WIDTH;
  context.stroke(getPiecePathCustom(STROKE_WIDTH + offset, piece.y, PIECE_SIZE));
  context.save();
  context.translate(STROKE_WIDTH + offset - piece.x, 0);
  context.clip(getPiecePathCustom(piece.x, piece.y, PIECE_SIZE));
  paintPicture();
  context.restore();
}
