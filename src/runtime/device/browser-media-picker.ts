import type { CameraDirection, MediaPicker } from '../../action/plugin/plugins/device-ports';
import type { FileSystem } from '../../util/file-system';
import { chooseFiles, type FileInputOptions } from './browser-file-input';

const captureOf = (direction: CameraDirection) => (direction === 'front' ? 'user' : 'environment');

/**
 * The pickers in a browser, through file inputs. A picked file has no path there, so each is written into the app's
 * documents under "picked/<time>/<its name>" and that path is what the capabilities return: uploads, the file
 * capabilities and images then find it like any file of the app. A video's length cannot be limited here.
 */
export class BrowserMediaPicker implements MediaPicker {
  #count = 0;

  constructor(private readonly fs: FileSystem) {}

  takePicture(direction: CameraDirection): Promise<string | null> {
    return this.#one({ accept: 'image/*', capture: captureOf(direction) });
  }

  takeVideo(direction: CameraDirection): Promise<string | null> {
    return this.#one({ accept: 'video/*', capture: captureOf(direction) });
  }

  pickPicture(): Promise<string | null> {
    return this.#one({ accept: 'image/*' });
  }

  pickVideo(): Promise<string | null> {
    return this.#one({ accept: 'video/*' });
  }

  async pickPictures(): Promise<string[]> {
    return this.#store(await chooseFiles({ accept: 'image/*', multiple: true }));
  }

  pickFile(): Promise<string | null> {
    return this.#one({ accept: '' });
  }

  async #one(options: FileInputOptions): Promise<string | null> {
    const [path] = await this.#store((await chooseFiles(options)).slice(0, 1));
    return path ?? null;
  }

  async #store(files: File[]): Promise<string[]> {
    if (files.length === 0) return [];
    const folder = `${await this.fs.documentsPath()}/picked/${Date.now()}-${++this.#count}`;
    await this.fs.makeDirectory(folder);
    const paths: string[] = [];
    for (const file of files) {
      const path = `${folder}/${file.name.replace(/[/\\]/g, '_') || 'file'}`;
      await this.fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      paths.push(path);
    }
    return paths;
  }
}
