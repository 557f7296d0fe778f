/*
 * Gives the app its documents and cache directories as plain paths, asking Capacitor directly for
 * the cache and leaving the rest to the file system it is given.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystem } from '../../util/file-system';
import { normalizePath } from '../../util/file-system';
import type { AppDirectories } from '../../model/core-cache-logic';

const pathOfUri = (uri: string) =>
  normalizePath(uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri);

/** The app's documents and cache directories as Capacitor names them, created through the file system. */
export class CapacitorAppDirectories implements AppDirectories {
  constructor(private readonly files: FileSystem) {}

  documentsDirectory(): Promise<string> {
    return this.files.documentsPath();
  }

  async cacheDirectory(): Promise<string> {
    return pathOfUri((await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri);
  }

  ensureDirectory(path: string): Promise<void> {
    return this.files.makeDirectory(path);
  }
}
