import type { FileEntry, FileSystem } from './file-system';
import { parentPath } from './file-system';

const utf8 = new TextEncoder();

/**
 * The file path a path text names: a "file:" URI or a plain path, percent escapes decoded, "?" starting a query
 * that is not part of it. "#" is part of a plain path's name. The empty text and bad escapes give null.
 */
export function toFilePath(path: string): string | null {
  if (path === '') return null;
  try {
    if (/^file:/i.test(path)) return decodeURIComponent(new URL(path).pathname);
    const query = path.indexOf('?');
    return decodeURIComponent(query >= 0 ? path.slice(0, query) : path);
  } catch {
    return null;
  }
}

/** File operations over a file system; failures that callers only test for come back as null, 0 or false. */
export class FileUtils {
  constructor(private readonly fs: FileSystem) {}

  localDocPath(): Promise<string> {
    return this.fs.documentsPath();
  }

  /** The whole file as UTF-8; a missing file, a read error or bytes that are not UTF-8 give null. */
  async readStringFromFile(path: string): Promise<string | null> {
    try {
      if ((await this.fs.stat(path))?.kind !== 'file') return null;
      return new TextDecoder('utf-8', { fatal: true }).decode(await this.fs.readBytes(path));
    } catch {
      return null;
    }
  }

  /**
   * Creates the file and its directories when needed, then replaces its content; gives the file's path or null.
   * A new file goes where `createFile` reads the path to be (percent escapes decoded), while the readers take a path
   * as it stands: a caller that reads back what it wrote writes a path holding "%" with it escaped as "%25".
   */
  async writeStringToFile(path: string, text: string): Promise<string | null> {
    const file = (await this.isFileExisted(path)) ? path : await this.createFile(path);
    if (file === null) return null;
    try {
      await this.fs.writeBytes(file, utf8.encode(text));
      return file;
    } catch {
      return null;
    }
  }

  /** Creates the missing directories and an empty file unless one exists; null for the empty path or bad text. */
  async createFile(path: string): Promise<string | null> {
    const file = toFilePath(path);
    if (file === null) return null;
    try {
      await this.fs.makeDirectory(parentPath(file));
    } catch {
      return null;
    }
    if ((await this.fs.stat(file))?.kind !== 'file') await this.fs.writeBytes(file, new Uint8Array());
    return file;
  }

  /** The target's path, or null when the source is missing; copy errors reach the caller. */
  async copyFile(source: string, target: string): Promise<string | null> {
    if (!(await this.isFileExisted(source))) return null;
    await this.fs.copy(source, target);
    return target;
  }

  async createDirectory(path: string): Promise<string> {
    await this.fs.makeDirectory(path);
    return path;
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.isFileExisted(path)) await this.fs.deleteFile(path);
  }

  async getFileSize(path: string): Promise<number> {
    const stat = await this.fs.stat(path);
    return stat?.kind === 'file' ? stat.size : 0;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.fs.stat(path))?.kind === 'directory';
  }

  async isFileExisted(path: string): Promise<boolean> {
    return (await this.fs.stat(path))?.kind === 'file';
  }

  /** The entries directly inside a directory, or null when it does not exist. */
  async listFiles(path: string): Promise<FileEntry[] | null> {
    if (!(await this.isDirectory(path))) return null;
    return this.fs.list(path);
  }
}
