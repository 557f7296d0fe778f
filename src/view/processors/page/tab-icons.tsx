import ErrorOutline from '@mui/icons-material/ErrorOutline';
import type { ReactElement } from 'react';
import type { Color } from '../../../util/color';
import { IconDataUtils } from '../../icon-data-utils';
import { ImageView } from '../image-processor';

/**
 * A tab's picture from a path: a web address, a file on the device, or else a file of the application's image
 * library; cover-fitted into a square of the size. A web or library picture is tinted when a colour is given, a
 * device file never. No path gives nothing.
 */
export function tabImage(path: string | null, size: number, tint: Color | null): ReactElement | null {
  if (!path) return null;
  return (
    <ImageView
      key={path}
      source={path}
      fit="cover"
      width={size}
      height={size}
      color={tint}
      tintDeviceFile={false}
    />
  );
}

/** A tab's named icon; no name gives nothing. */
export function tabIcon(name: string | null, size: number, color: Color | null): ReactElement | null {
  return name ? IconDataUtils.getSVG(name, size, color) : null;
}

/** What a bottom tab shows when it has no icon or picture of its own: the error-outline icon. */
export function tabFallbackIcon(): ReactElement {
  return <ErrorOutline data-tab-fallback="" sx={{ fontSize: 20, color: 'error.main', display: 'block' }} />;
}
