import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import type { AppPathGuard } from '../../../util/app-path-guard';
import type { FileUtils } from '../../../util/file-utils';
import type { JsonMap } from '../../../util/json-map';
import { logger } from '../../../util/logger';
import { StructConvertor } from '../../../util/struct-convertor';
import type { PluginProtocol } from '../plugin-protocol';
import type { FileOpener } from './device-ports';

/** A path input: usable, naming no file (read as missing), or refused. */
type Resolved = { path: string } | 'none' | 'refused';

/** Thrown inside a capability when one of its paths is refused; the capability then fails with the text. */
class RefusedPath extends Error {}

/**
 * The file capabilities over `files`, each path checked by `guard` first: a refused path (outside the app's roots,
 * in the definition cache, with "..") fails with filePathNotAllowed and touches nothing. A text that names no
 * absolute path is read as a missing file, and cannot be written.
 */
export function filePlugins(
  files: FileUtils,
  guard: AppPathGuard,
  opener: FileOpener,
): [string, PluginProtocol][] {
  const resolve = (value: unknown): Resolved => {
    const check = guard.check(StructConvertor.parseToString(value) ?? '');
    if (check.kind === 'allowed') return { path: check.path };
    if (check.kind === 'refused') return 'refused';
    return 'none';
  };
  /** A path to read: null when it names no file. */
  const reading = (value: unknown): string | null => {
    const resolved = resolve(value);
    if (resolved === 'refused') throw new RefusedPath(String(value));
    return resolved === 'none' ? null : resolved.path;
  };
  /** A path to write: it must be one that may be used. */
  const writing = (value: unknown): string => {
    const resolved = resolve(value);
    if (typeof resolved === 'string') throw new RefusedPath(String(value));
    return resolved.path;
  };
  const plugin = (run: (params: JsonMap) => Promise<BaseResult<JsonMap>>): PluginProtocol => ({
    async execute({ params }) {
      try {
        return await run(params);
      } catch (error) {
        if (!(error instanceof RefusedPath)) throw error;
        logger.error(`文件路径不在应用目录内，已拒绝操作: ${error.message}`);
        return BaseResult.fail(ZYVString().filePathNotAllowed);
      }
    },
  });
  const done = (ok: boolean, data: JsonMap | null = null) => {
    const texts = ZYVString();
    return ok
      ? BaseResult.success(data, texts.operationSuccess)
      : BaseResult.fail<JsonMap>(texts.operationFail);
  };
  const name = (method: string) => `OperationSystemPlugin.OSFilePlugin.${method}`;

  return [
    [
      name('openFile'),
      plugin(async ({ path }) => {
        const file = reading(path);
        const outcome =
          file === null || !(await files.isFileExisted(file)) ? 'fileNotFound' : await opener.open(file);
        return new BaseResult<JsonMap>(outcome === 'done', outcome, null);
      }),
    ],
    [
      name('deleteFile'),
      plugin(async ({ path }) => {
        const file = reading(path);
        if (file !== null) await files.deleteFile(file);
        return BaseResult.success();
      }),
    ],
    [
      name('isFileExisted'),
      plugin(async ({ path }) => {
        const file = reading(path);
        return BaseResult.success({ isExisted: file !== null && (await files.isFileExisted(file)) });
      }),
    ],
    [
      name('writeStringToFile'),
      plugin(async ({ path, data }) => {
        // the writer reads its path as an address again: escaped, it names the very path that was checked
        const file = writing(path).replace(/%/g, '%25').replace(/\?/g, '%3F');
        const written = await files.writeStringToFile(file, StructConvertor.parseToString(data) ?? '');
        return done(written !== null);
      }),
    ],
    [
      name('readStringFromFile'),
      plugin(async ({ path }) => {
        const file = reading(path);
        const text = file === null ? null : await files.readStringFromFile(file);
        return done(text !== null, text === null ? null : { data: text });
      }),
    ],
    [
      name('getFileSize'),
      plugin(async ({ path }) => {
        const file = reading(path);
        return BaseResult.success({ size: file === null ? 0 : await files.getFileSize(file) });
      }),
    ],
    [
      name('isDirectory'),
      plugin(async ({ path }) => {
        const file = reading(path);
        return BaseResult.success({ isDirectory: file !== null && (await files.isDirectory(file)) });
      }),
    ],
    [
      name('createDirectory'),
      plugin(async ({ path }) => {
        await files.createDirectory(writing(path));
        return BaseResult.success();
      }),
    ],
    [
      name('copyFile'),
      plugin(async ({ sourcePath, destinationPath }) => {
        const source = reading(sourcePath);
        const target = writing(destinationPath);
        const copied = source === null ? null : await files.copyFile(source, target).catch(() => null);
        return done(copied !== null);
      }),
    ],
    [
      name('listFiles'),
      plugin(async ({ path }) => {
        const dir = reading(path);
        const entries = dir === null ? null : await files.listFiles(dir);
        return done(entries !== null, entries === null ? null : { fileList: entries.map((e) => e.path) });
      }),
    ],
  ];
}
