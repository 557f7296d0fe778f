export type FileKind = 'file' | 'directory';

export interface FileEntry {
  readonly path: string;
  readonly name: string;
  readonly kind: FileKind;
}

/**
 * The device file system as the file utilities use it. Paths are absolute texts; operations on a missing
 * path reject, and `stat` gives null instead.
 */
export interface FileSystem {
  /** The application's documents directory. */
  documentsPath(): Promise<string>;
  stat(path: string): Promise<{ kind: FileKind; size: number } | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its directory must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Creates the directory with every missing ancestor; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  list(path: string): Promise<FileEntry[]>;
  copy(source: string, target: string): Promise<void>;
}

/**
 * The one form of a path that guards decide on and stores use: "/a//b/./c/" → "/a/b/c"; the root stays "/".
 * ".." is kept as it stands, for the path guard to refuse.
 */
export function normalizePath(path: string): string {
  const joined = path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.')
    .join('/');
  if (path.startsWith('/')) return `/${joined}`;
  return joined === '' && path !== '' ? '.' : joined;
}

export function parentPath(path: string): string {
  const p = normalizePath(path);
  const i = p.lastIndexOf('/');
  return i <= 0 ? (p.startsWith('/') ? '/' : '.') : p.slice(0, i);
}

export function baseName(path: string): string {
  const p = normalizePath(path);
  return p.slice(p.lastIndexOf('/') + 1);
}
