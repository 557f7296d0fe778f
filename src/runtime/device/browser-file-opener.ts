import type { FileOpener, OpenFileOutcome } from '../../action/plugin/plugins/device-ports';
import type { FileSystem } from '../../util/file-system';
import { mimeTypeOf } from '../../util/mime-type';

/**
 * Opens a file in a new browser tab through a blob address, which the browser shows or saves; a device hands files
 * to other apps only through a host of its own.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly fs: FileSystem) {}

  async open(path: string): Promise<OpenFileOutcome> {
    try {
      if ((await this.fs.stat(path))?.kind !== 'file') return 'fileNotFound';
      const blob = new Blob([(await this.fs.readBytes(path)) as BlobPart], { type: mimeTypeOf(path) });
      const url = URL.createObjectURL(blob);
      const opened = window.open(url, '_blank');
      // the new tab has read it by then, or never will
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return opened ? 'done' : 'noAppToOpen';
    } catch {
      return 'error';
    }
  }
}
