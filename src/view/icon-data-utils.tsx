import ErrorOutline from '@mui/icons-material/ErrorOutline';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { tintCss } from './network-image';
import type { Color } from '../util/color';

/** Icons already looked up: the image address of the icon's SVG, or null for a name the set lacks. */
const resolved = new Map<string, string | null>();

let library: Promise<typeof import('./processors/icon-library')> | null = null;
const loadLibrary = () => (library ??= import('./processors/icon-library'));

async function resolveIcon(name: string): Promise<string | null> {
  const cached = resolved.get(name);
  if (cached !== undefined) return cached;
  let url: string | null = null;
  try {
    const svg = await (await loadLibrary()).loadIconSvg(name);
    if (svg) url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  } catch {
    // a chunk that fails to load shows like a name the set lacks
  }
  resolved.set(name, url);
  return url;
}

const box = (size: number): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: size,
  height: size,
  flexShrink: 0,
});

/** The icon's SVG as an image; a colour paints its shape (source-in) through a mask. */
function IconImage({ url, size, color }: { url: string; size: number; color: Color | null }): ReactElement {
  if (!color)
    return <img src={url} alt="" draggable={false} width={size} height={size} style={{ display: 'block' }} />;
  return (
    <span
      data-icon-tint={color.toCss()}
      style={{ display: 'block', width: size, height: size, ...tintCss(url, color) }}
    />
  );
}

/**
 * The error-outline icon stands for a name the set lacks; the box keeps its size while the icon loads. Keyed by
 * name, so a new name starts afresh.
 */
function NamedIcon({ name, size, color }: { name: string; size: number; color: Color | null }): ReactElement {
  const [url, setUrl] = useState<string | null | undefined>(() => resolved.get(name));
  useEffect(() => {
    if (url !== undefined) return;
    let live = true;
    void resolveIcon(name).then((found) => live && setUrl(found));
    return () => {
      live = false;
    };
  }, [name, url]);
  const state = url === undefined ? 'loading' : url ? 'ready' : 'missing';
  return (
    <span style={box(size)} data-icon={name} data-icon-state={state}>
      {url === null && <ErrorIcon size={size} color={color} />}
      {url && <IconImage url={url} size={size} color={color} />}
    </span>
  );
}

function ErrorIcon({ size, color }: { size: number; color: Color | null }): ReactElement {
  return (
    <ErrorOutline
      style={{ width: size, height: size, fontSize: size, display: 'block' }}
      htmlColor={color?.toCss()}
      aria-hidden
    />
  );
}

export const IconDataUtils = {
  /**
   * A size-by-size box with the named icon of the bundled set centred in it, drawn as an SVG image and painted in
   * the colour when one is given. A name the set lacks, or one with other characters than letters, digits, "_"
   * and "-", shows the error-outline icon instead.
   */
  getSVG(name: string, size: number, color: Color | null = null): ReactElement {
    return <NamedIcon key={name} name={name} size={size} color={color} />;
  },

  /** The error-outline icon at that size and colour: what a view shows for an icon without a name. */
  errorIcon(size: number, color: Color | null = null): ReactElement {
    return (
      <span style={box(size)} data-icon-state="missing">
        <ErrorIcon size={size} color={color} />
      </span>
    );
  },
} as const;
