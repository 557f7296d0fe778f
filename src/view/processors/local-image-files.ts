import { LogicHelper } from '../../engine/dependency-registry';
import { CoreCacheLogic } from '../../model/core-cache-logic';
import { AppPathGuard } from '../../util/app-path-guard';
import { toFilePath } from '../../util/file-utils';
import type { FileSystem } from '../../util/file-system';
import { mimeTypeOf } from '../../util/mime-type';
import { logger } from '../../util/logger';

/** The application's documents and cache directories, as far as they are known yet. */
export function appFileRoots(): string[] {
  if (!LogicHelper.isRegistered(CoreCacheLogic)) return [];
  const cache = LogicHelper.find(CoreCacheLogic);
  return [cache.documentDirectory, cache.cacheDirectory].filter((root) => root !== '');
}

/**
 * Images from device files, shown through blob addresses (on the web the files live in IndexedDB, out of an
 * image element's reach). Only the paths the guard allows are read: inside the application's roots, outside the
 * definition cache, or handed out by a picker.
 */
export class LocalImageFiles {
  constructor(
    private readonly fs: FileSystem,
    private readonly guard: AppPathGuard = new AppPathGuard(appFileRoots),
  ) {}

  /** The absolute path a source text names, or null when it names none (a file id, an address). */
  static pathOf(source: string): string | null {
    const path = toFilePath(source);
    return path !== null && path.startsWith('/') ? path : null;
  }

  isAllowed(path: string): boolean {
    return this.guard.isAllowed(path);
  }

  /**
   * A blob address of the file's image, which the caller revokes; null when the file does not exist, cannot be
   * read, or lies outside the roots (logged).
   */
  async objectUrlOf(path: string): Promise<string | null> {
    const file = this.guard.allowedPath(path);
    if (file === null) {
      logger.error(`图片文件路径不在应用目录内，已拒绝读取: ${path}`);
      return null;
    }
    try {
      if ((await this.fs.stat(file))?.kind !== 'file') return null;
      const bytes = await this.fs.readBytes(file);
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(file) }));
    } catch {
      return null;
    }
  }
}
