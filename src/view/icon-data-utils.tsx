import ErrorOutline from '@mui/icons-material/ErrorOutline';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { Color } from '../util/color';
import type { IconComponent } from './processors/icon-library';

/** Icons already looked up: the component, or null for a name the set lacks. */
const resolved = new Map<string, IconComponent | null>();

let library: Promise<typeof import('./processors/icon-library')> | null = null;
const loadLibrary = () => (library ??= import('./processors/icon-library'));

async function resolveIcon(name: string): Promise<IconComponent | null> {
  const cached = resolved.get(name);
  if (cached !== undefined) return cached;
  let icon: IconComponent | null = null;
  try {
    icon = await (await loadLibrary()).loadIcon(name);
  } catch {
    // a chunk that fails to load shows like a name the set lacks
  }
  resolved.set(name, icon);
  return icon;
}

interface NamedIconProps {
  readonly name: string;
  readonly size: number;
  readonly color: Color | null;
}

/**
 * The error-outline icon stands for a name the set lacks; the box keeps its size while the icon loads. Keyed by
 * name, so a new name starts afresh.
 */
function NamedIcon({ name, size, color }: NamedIconProps): ReactElement {
  const [icon, setIcon] = useState<IconComponent | null | undefined>(() => resolved.get(name));
  useEffect(() => {
    if (icon !== undefined) return;
    let live = true;
    void resolveIcon(name).then((found) => live && setIcon(found));
    return () => {
      live = false;
    };
  }, [name, icon]);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
  };
  const state = icon === undefined ? 'loading' : icon ? 'ready' : 'missing';
  const Icon = icon === undefined ? null : (icon ?? ErrorOutline);
  return (
    <span style={box} data-icon={name} data-icon-state={state}>
      {Icon && <Icon style={iconStyle(size)} htmlColor={color?.toCss()} aria-hidden />}
    </span>
  );
}

const iconStyle = (size: number): CSSProperties => ({
  width: size,
  height: size,
  fontSize: size,
  display: 'block',
});

export const IconDataUtils = {
  /**
   * A size-by-size box with the named icon of the bundled set centred in it, painted in the colour when one is
   * given. A name the set lacks, or one with other characters than letters, digits, "_" and "-", shows the
   * error-outline icon instead.
   */
  getSVG(name: string, size: number, color: Color | null = null): ReactElement {
    return <NamedIcon key={name} name={name} size={size} color={color} />;
  },

  /** The error-outline icon at that size and colour: what a view shows for an icon without a name. */
  errorIcon(size: number, color: Color | null = null): ReactElement {
    return (
      <span
        style={{ display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
        data-icon-state="missing"
      >
        <ErrorOutline style={iconStyle(size)} htmlColor={color?.toCss()} aria-hidden />
      </span>
    );
  },
} as const;
