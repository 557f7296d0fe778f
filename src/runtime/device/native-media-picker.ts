import type { CameraDirection, MediaPicker } from '../../action/plugin/plugins/device-ports';
import { toFilePath } from '../../util/file-utils';
import { BrowserMediaPicker } from './browser-media-picker';

/** A cancelled picker rejects; that is no failure here, only nothing picked. */
async function orNothing<T>(run: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await run();
  } catch {
    return nothing;
  }
}

const pathOf = (uri: string | undefined) => (uri ? toFilePath(uri) : null);

/**
 * The camera and the gallery of a device through Capacitor's camera; files still through the WebView's file input
 * (no picker of our own on the device). The camera plugin takes no length limit for videos.
 */
export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly files: BrowserMediaPicker) {}

  async takePicture(direction: CameraDirection): Promise<string | null> {
    const { Camera, CameraDirection: Direction } = await import('@capacitor/camera');
    const cameraDirection = direction === 'front' ? Direction.Front : Direction.Rear;
    return orNothing(async () => pathOf((await Camera.takePhoto({ cameraDirection })).uri), null);
  }

  async takeVideo(): Promise<string | null> {
    const { Camera } = await import('@capacitor/camera');
    return orNothing(async () => pathOf((await Camera.recordVideo({})).uri), null);
  }

  async pickPicture(): Promise<string | null> {
    return (await this.#gallery(false, false, null))[0] ?? null;
  }

  async pickVideo(): Promise<string | null> {
    return (await this.#gallery(true, false, null))[0] ?? null;
  }

  pickPictures(limit: number | null): Promise<string[]> {
    return this.#gallery(false, true, limit);
  }

  pickFile(): Promise<string | null> {
    return this.files.pickFile();
  }

  async #gallery(video: boolean, multiple: boolean, limit: number | null): Promise<string[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    return orNothing(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: video ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        limit: limit ?? 0,
      });
      return results.map((r) => pathOf(r.uri)).filter((p): p is string => p !== null);
    }, []);
  }
}
