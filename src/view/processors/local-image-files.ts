import { LogicHelper } from '../../engine/dependency-registry';
import { CoreCacheLogic } from '../../model/core-cache-logic';
import { toFilePath } from '../../util/file-utils';
import { normalizePath, type FileSystem } from '../../util/file-system';
import { logger } from '../../util/logger';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  avif: 'image/avif',
};

/** The application's documents and cache directories, as far as they are known yet. */
export function appFileRoots(): string[] {
  if (!LogicHelper.isRegistered(CoreCacheLogic)) return [];
  const cache = LogicHelper.find(CoreCacheLogic);
  return [cache.documentDirectory, cache.cacheDirectory].filter((root) => root !== '');
}

const inside = (path: string, root: string) => {
  const r = normalizePath(root);
  return path === r || path.startsWith(r === '/' ? '/' : `${r}/`);
};

/**
 * Images from device files, shown through blob addresses (on the web the files live in IndexedDB, out of an
 * image element's reach). Only absolute paths inside the given roots and outside the refused folders are read;
 * ".." is refused.
 */
export class LocalImageFiles {
  constructor(
    private readonly fs: FileSystem,
    private readonly roots: () => readonly string[] = appFileRoots,
    private readonly refused: () => readonly string[] = () => [],
  ) {}

  /** The absolute path a source text names, or null when it names none (a file id, an address). */
  static pathOf(source: string): string | null {
    const path = toFilePath(source);
    return path !== null && path.startsWith('/') ? path : null;
  }

  /** Whether a path may be read: no ".." anywhere, inside one of the roots and in no refused folder. */
  isAllowed(path: string): boolean {
    if (path.split('/').includes('..')) return false;
    const p = normalizePath(path);
    return (
      this.roots().some((root) => inside(p, root)) && !this.refused().some((folder) => inside(p, folder))
    );
  }

  /**
   * A blob address of the file's image, which the caller revokes; null when the file does not exist, cannot be
   * read, or lies outside the roots (logged).
   */
  async objectUrlOf(path: string): Promise<string | null> {
    if (!this.isAllowed(path)) {
      logger.error(`图片文件路径不在应用目录内，已拒绝读取: ${path}`);
      return null;
    }
    try {
      if ((await this.fs.stat(path))?.kind !== 'file') return null;
      const bytes = await this.fs.readBytes(path);
      const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
      const type = MIME_BY_EXTENSION[extension] ?? '';
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    } catch {
      return null;
    }
  }
}
