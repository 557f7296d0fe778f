import { normalizePath } from './file-system';
import { toFilePath } from './file-utils';

/** The files this session's pickers and plugins handed out; they may be used wherever they lie. */
export class PickedPaths {
  readonly #paths = new Set<string>();

  add(path: string): void {
    this.#paths.add(normalizePath(path));
  }

  has(path: string): boolean {
    return this.#paths.has(normalizePath(path));
  }
}

/** What a path text came to: a usable file path, a text that names no file, or a path outside what may be used. */
export type PathCheck =
  | { readonly kind: 'allowed'; readonly path: string }
  | { readonly kind: 'notAPath' }
  | { readonly kind: 'refused'; readonly path: string };

const inside = (path: string, root: string) => {
  const r = normalizePath(root);
  return path === r || path.startsWith(r === '/' ? '/' : `${r}/`);
};

/** An escape left after decoding: a store that decodes again would reach another path than the one checked. */
const ESCAPE = /%[0-9a-f]{2}/i;

/**
 * Which file paths that come from definitions or data may be read or written: absolute paths inside the roots
 * (the application's documents and cache directories, the host's storage path) and outside the refused folders
 * (the definition cache), and the files pickers returned. Every path is brought to one form first (repeated
 * slashes, "." segments, a "file:" address, percent escapes), the guard decides on that form and callers hand
 * that same form to the file store, so no spelling of a refused path gets past it. A ".." segment refuses a path
 * anywhere, even one whose escapes spell it ("%2e%2e"), and so does an escape that is still there once decoded.
 */
export class AppPathGuard {
  constructor(
    private readonly roots: () => readonly string[],
    private readonly refused: () => readonly string[] = () => [],
    readonly picked: PickedPaths = new PickedPaths(),
  ) {}

  /** The normalised form of a plain (decoded) absolute path when it may be used, else null. */
  allowedPath(path: string): string | null {
    if (!path.startsWith('/') || path.split('/').includes('..') || ESCAPE.test(path)) return null;
    const p = normalizePath(path);
    // a file system that ignores case (iOS's) reaches a refused folder in any case
    const lower = p.toLowerCase();
    if (this.refused().some((folder) => inside(lower, folder.toLowerCase()))) return null;
    return this.picked.has(p) || this.roots().some((root) => root !== '' && inside(p, root)) ? p : null;
  }

  isAllowed(path: string): boolean {
    return this.allowedPath(path) !== null;
  }

  /** A path text ("file:" address or plain path) checked; a relative or empty text names no file here. */
  check(text: string): PathCheck {
    const path = toFilePath(text);
    if (path === null || !path.startsWith('/')) return { kind: 'notAPath' };
    const allowed = this.allowedPath(path);
    return allowed === null ? { kind: 'refused', path } : { kind: 'allowed', path: allowed };
  }
}
