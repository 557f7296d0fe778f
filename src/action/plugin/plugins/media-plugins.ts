import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import type { PickedPaths } from '../../../util/app-path-guard';
import { baseName } from '../../../util/file-system';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import type { PluginExecuteParams, PluginProtocol } from '../plugin-protocol';
import type { CameraDirection, MediaPicker, QrScanner } from './device-ports';

type Texts = ReturnType<typeof ZYVString>;

/** The map a picked or captured file is described by. */
export const fileMap = (path: string): JsonMap => ({ path, name: baseName(path) });

const directionOf = (params: JsonMap): CameraDirection => (params.direction === 'front' ? 'front' : 'rear');

/** Whole milliseconds of a decimal number of seconds; null for anything else. */
function maxDurationMs(value: unknown): number | null {
  const seconds = typeof value === 'number' ? value : null;
  return seconds !== null && Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : null;
}

/** A positive whole limit, or null for none. */
function limitOf(value: unknown): number | null {
  const n = StructConvertor.parseToInt(value);
  return n !== null && n > 0 ? n : null;
}

/** A capability that yields one file, or fails with its text when nothing came. */
function onePathPlugin(
  picked: PickedPaths,
  pick: (params: JsonMap) => Promise<string | null>,
  failure: (texts: Texts) => string,
): PluginProtocol {
  return {
    async execute({ params }: PluginExecuteParams) {
      const path = await pick(params);
      if (!path) return BaseResult.fail(failure(ZYVString()));
      picked.add(path);
      return BaseResult.success(fileMap(path));
    },
  };
}

/**
 * The camera, gallery, file-picker and QR capabilities. Every path they return is added to `picked`, so uploads,
 * the file capabilities and images may use it wherever it lies.
 */
export function mediaPlugins(
  media: MediaPicker,
  qr: QrScanner,
  picked: PickedPaths,
): [string, PluginProtocol][] {
  return [
    [
      'OperationSystemPlugin.OSCameraPlugin.takePicture',
      onePathPlugin(
        picked,
        (p) => media.takePicture(directionOf(p)),
        (t) => t.takePictureFail,
      ),
    ],
    [
      'OperationSystemPlugin.OSCameraPlugin.takeVideo',
      onePathPlugin(
        picked,
        (p) => media.takeVideo(directionOf(p), maxDurationMs(p.maxDuration)),
        (t) => t.takeVideoFail,
      ),
    ],
    [
      'OperationSystemPlugin.OSCameraPlugin.scanQR',
      {
        async execute() {
          const code = await qr.scan();
          return code === null ? BaseResult.fail(ZYVString().cancel) : BaseResult.success({ data: code });
        },
      },
    ],
    [
      'OperationSystemPlugin.OSAlbumPlugin.pickPicture',
      onePathPlugin(
        picked,
        () => media.pickPicture(),
        (t) => t.pickPictureFail,
      ),
    ],
    [
      'OperationSystemPlugin.OSAlbumPlugin.pickVideo',
      onePathPlugin(
        picked,
        () => media.pickVideo(),
        (t) => t.pickVideoFail,
      ),
    ],
    [
      'OperationSystemPlugin.OSAlbumPlugin.pickPictures',
      {
        async execute({ params }) {
          const limit = limitOf(params.maxCount);
          const paths = (await media.pickPictures(limit)).slice(0, limit ?? undefined);
          if (paths.length === 0) return BaseResult.fail(ZYVString().pickPictureFail);
          for (const path of paths) picked.add(path);
          return BaseResult.success({ pictures: paths.map(fileMap) });
        },
      },
    ],
    [
      'OperationSystemPlugin.OSFilePlugin.pickFile',
      onePathPlugin(
        picked,
        () => media.pickFile(),
        (t) => t.pickFileFail,
      ),
    ],
  ];
}
