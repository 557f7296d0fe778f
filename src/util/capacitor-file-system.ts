/*
 * Carries out file operations by turning an absolute path into a Capacitor target, a path with or
 * without a directory, and passing that to the plugin. Bytes are converted to and from base64 at
 * the read and write calls, and copying is built from those two.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { baseName, normalizePath, type FileEntry, type FileKind, type FileSystem } from './file-system';

type Target = { path: string; directory?: Directory };

/**
 * The device file system through Capacitor. Paths under the documents directory go to `Directory.Data`;
 * on the web every path lives there (in IndexedDB). Content always travels as base64, because the web
 * implementation hands back whatever form a file was written in.
 */
export class CapacitorFileSystem implements FileSystem {
  /**
   * Holds the promise rather than the text, so calls made before the first answer arrives share
   * one request.
   */
  #docs: Promise<string> | null = null;
  readonly #web = Capacitor.getPlatform() === 'web';

  documentsPath(): Promise<string> {
    this.#docs ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) =>
      normalizePath(uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri),
    );
    return this.#docs;
  }

  async #target(path: string): Promise<Target> {
    const docs = await this.documentsPath();
    const p = normalizePath(path);
    // With documents at "/data/files", "/data/files/a.txt" becomes "/a.txt"; the added slash keeps
    // "/data/filesx" out.
    if (p === docs || p.startsWith(`${docs}/`))
      return { directory: Directory.Data, path: p.slice(docs.length) };
    return this.#web ? { directory: Directory.Data, path: p } : { path: p };
  }

  async stat(path: string): Promise<{ kind: FileKind; size: number } | null> {
    try {
      const target = await this.#target(path);
      // The web root is answered here, without asking the plugin.
      if (this.#web && target.path.replace(/\//g, '') === '') return { kind: 'directory', size: 0 };
      const info = await Filesystem.stat(target);
      const kind: FileKind = info.type === 'directory' ? 'directory' : 'file';
      // the web implementation counts base64 characters; count the bytes instead
      const size = kind === 'file' && this.#web ? (await this.readBytes(path)).byteLength : info.size;
      return { kind, size };
    } catch {
      // Any failure reads as null, so null can also mean that the entry could not be read.
      return null;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.#target(path));
    // The plugin may return a Blob on the web instead of base64 text.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // With no encoding given, the plugin takes the data as base64.
    await Filesystem.writeFile({ ...(await this.#target(path)), data: bytesToBase64(data) });
  }

  async makeDirectory(path: string): Promise<void> {
    // Creating a directory that already exists would fail in the plugin, so this makes repeated
    // calls harmless.
    if ((await this.stat(path))?.kind === 'directory') return;
    await Filesystem.mkdir({ ...(await this.#target(path)), recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.#target(path));
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir(await this.#target(path));
    const dir = normalizePath(path);
    return files.map((f) => {
      // The root contributes an empty prefix, giving "/a" rather than "//a".
      const child = `${dir === '/' ? '' : dir}/${baseName(f.name)}`;
      return { path: child, name: baseName(f.name), kind: f.type === 'directory' ? 'directory' : 'file' };
    });
  }

  async copy(source: string, target: string): Promise<void> {
    await this.writeBytes(target, await this.readBytes(source));
  }
}
