import { LocalImageFiles } from '../local-image-files';

/** Where a video plays from: an address the element loads, or a device file shown through a blob address. */
export type VideoSource =
  { readonly kind: 'address'; readonly address: string } | { readonly kind: 'file'; readonly path: string };

const NETWORK = /^https?:\/\//;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The source a video's url names. "http://" and "https://" (in small letters) are network addresses; an absolute
 * path (or "file:" address) is a device file; another scheme ("blob:", "HTTPS:") is an address as it stands; any
 * other text is a file id of the running application, shown through its file address (`appFileAddress`, or the
 * text itself when no application runs).
 */
export function videoSourceOf(url: string, appFileAddress: (fileId: string) => string): VideoSource {
  if (NETWORK.test(url)) return { kind: 'address', address: url };
  const path = LocalImageFiles.pathOf(url);
  if (path !== null) return { kind: 'file', path };
  if (SCHEME.test(url) || url === '') return { kind: 'address', address: url };
  return { kind: 'address', address: appFileAddress(url) || url };
}
