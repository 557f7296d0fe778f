import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../util/color';
import type { BoxFitEnum } from './enums/layout-enums';

export interface CustomNetworkImageProps {
  /** "assets/…" for a packaged image; "http…", "weixin…" or "blob…" for a network image; anything else shows the fallback. */
  readonly url: string;
  readonly fit?: BoxFitEnum | null;
  readonly width?: number | null;
  readonly height?: number | null;
  /** Paints the image's own shape in this colour (source-in). */
  readonly color?: Color | null;
  /** Shown when there is nothing to show; an empty box of width by height without one. */
  readonly placeholder?: ReactNode;
}

type Source = 'packaged' | 'network' | 'none';

function sourceOf(url: string): Source {
  if (url.startsWith('assets/')) return 'packaged';
  if (/^(http|weixin|blob)/.test(url)) return 'network';
  return 'none';
}

const OBJECT_FIT: Record<BoxFitEnum, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

// how a tint's mask covers the box, as the fit places the image
const MASK_SIZE: Record<BoxFitEnum, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const px = (n: number | null | undefined) => (n === null || n === undefined ? undefined : Math.max(0, n));

/**
 * An image by address. A network image that fails to decode is fetched once more and shown as SVG when it is one
 * (through a blob address, as an image: never inlined); while that runs, and whenever nothing can be shown, the
 * placeholder stands in. The browser's cache keeps what was loaded; images below the fold load lazily.
 */
export function CustomNetworkImage(props: CustomNetworkImageProps): ReactElement {
  // keyed by address: a new address starts over
  return <NetworkImage key={props.url} {...props} />;
}

type Phase = { kind: 'image'; src: string } | { kind: 'svg' } | { kind: 'fallback' };

function NetworkImage({
  url,
  fit,
  width,
  height,
  color,
  placeholder,
}: CustomNetworkImageProps): ReactElement {
  const source = sourceOf(url);
  const [phase, setPhase] = useState<Phase>(() =>
    source === 'none' ? { kind: 'fallback' } : { kind: 'image', src: url },
  );
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (phase.kind !== 'svg') return;
    let live = true;
    let blobUrl: string | null = null;
    void readAsSvg(url).then((found) => {
      if (!live) return;
      if (found) {
        blobUrl = URL.createObjectURL(found);
        setPhase({ kind: 'image', src: blobUrl });
      } else {
        setPhase({ kind: 'fallback' });
      }
    });
    return () => {
      live = false;
    };
    // the blob address is revoked by the image phase that shows it
  }, [phase.kind, url]);

  useEffect(() => {
    if (phase.kind !== 'image' || !phase.src.startsWith('blob:') || phase.src === url) return;
    const src = phase.src;
    return () => URL.revokeObjectURL(src);
  }, [phase, url]);

  const w = px(width);
  const h = px(height);
  if (phase.kind !== 'image') {
    return (
      <span data-image-state={phase.kind} style={{ display: 'contents' }}>
        {placeholder ?? <span style={{ display: 'block', width: w ?? 0, height: h ?? 0 }} />}
      </span>
    );
  }

  // without a fit an image keeps its own size unless the box is smaller; an SVG is fitted in
  const boxFit: BoxFitEnum = fit ?? (phase.src === url ? 'scaleDown' : 'contain');
  const onError = () => {
    setLoaded(false);
    // a network address gets its second chance as SVG; a packaged image and a decoded SVG do not
    setPhase(source === 'network' && phase.src === url ? { kind: 'svg' } : { kind: 'fallback' });
  };
  const image = (
    <img
      src={phase.src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-image-state={loaded ? 'loaded' : 'loading'}
      onLoad={() => setLoaded(true)}
      onError={onError}
      style={{
        display: 'block',
        width: w,
        height: h,
        objectFit: OBJECT_FIT[boxFit],
        opacity: color ? 0 : undefined,
      }}
    />
  );
  if (!color) return image;
  return (
    <span
      data-image-tint={color.toCss()}
      style={{
        display: 'inline-block',
        width: w,
        height: h,
        ...tintCss(phase.src, color, MASK_SIZE[boxFit]),
      }}
    >
      {image}
    </span>
  );
}

/** Paints an image's own shape in one colour (source-in): the colour as background, the image as its mask. */
export function tintCss(src: string, color: Color, maskSize = 'contain'): CSSProperties {
  const mask = `url(${JSON.stringify(src)}) center / ${maskSize} no-repeat`;
  return { backgroundColor: color.toCss(), mask, WebkitMask: mask };
}

/** The address's body as an SVG image, or null when it cannot be read or is no SVG. */
async function readAsSvg(url: string): Promise<Blob | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const text = await response.text();
    if (!/<svg[\s>]/i.test(text)) return null;
    return new Blob([text], { type: 'image/svg+xml' });
  } catch {
    return null;
  }
}
