/*
 * Keeps files as bytes by path in a map and directories in a set. Methods normalize the paths they
 * look up, so different spellings reach the same entry, and a path is never both file and
 * directory because each creating method checks the other collection.
 */
import {
  baseName,
  normalizePath,
  parentPath,
  type FileEntry,
  type FileKind,
  type FileSystem,
} from './file-system';

/** A file system in memory, for Node tests and hosts without files. */
export class MemoryFileSystem implements FileSystem {
  readonly #files = new Map<string, Uint8Array>();
  readonly #directories = new Set<string>(['/']);

  constructor(private readonly docs = '/documents') {
    this.#directories.add(docs);
  }

  async documentsPath(): Promise<string> {
    return this.docs;
  }

  async stat(path: string): Promise<{ kind: FileKind; size: number } | null> {
    const p = normalizePath(path);
    const file = this.#files.get(p);
    // An empty file is still found here, since a zero-length array is truthy.
    if (file) return { kind: 'file', size: file.byteLength };
    return this.#directories.has(p) ? { kind: 'directory', size: 0 } : null;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.#files.get(normalizePath(path));
    if (!file) throw new Error(`no file at ${path}`);
    // Copied on reading as on writing, so a caller changing its array does not alter the stored
    // file.
    return file.slice();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    if (this.#directories.has(p)) throw new Error(`${path} is a directory`);
    if (!this.#directories.has(parentPath(p))) throw new Error(`no directory for ${path}`);
    this.#files.set(p, data.slice());
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalizePath(path);
    if (this.#files.has(p)) throw new Error(`${path} is a file`);
    if (this.#directories.has(p)) return;
    // For an absolute path this climbs until a known directory, at the latest "/". Ancestors are
    // added first, and a file in the way throws before anything is added.
    await this.makeDirectory(parentPath(p));
    this.#directories.add(p);
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.#files.delete(normalizePath(path))) throw new Error(`no file at ${path}`);
  }

  async list(path: string): Promise<FileEntry[]> {
    const p = normalizePath(path);
    if (!this.#directories.has(p)) throw new Error(`no directory at ${path}`);
    const entries: FileEntry[] = [];
    const add = (child: string, kind: FileKind) => {
      // The root is its own parent, so without the first test "/" would list itself.
      if (child !== p && parentPath(child) === p) entries.push({ path: child, name: baseName(child), kind });
    };
    for (const d of this.#directories) add(d, 'directory');
    for (const f of this.#files.keys()) add(f, 'file');
    return entries;
  }

  async copy(source: string, target: string): Promise<void> {
    // The read comes first: a missing source rejects with the target untouched.
    await this.writeBytes(target, await this.readBytes(source));
  }
}
