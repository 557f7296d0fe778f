/*
 * Checks which source texts name a device path and which paths are read into a blob address. The
 * reading tests each get a fresh in-memory file system and guard from `files`, with two roots and
 * one directory shut off inside them; the path test needs neither.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../model/log-capture';
import { AppPathGuard } from '../../util/app-path-guard';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { LocalImageFiles } from './local-image-files';

async function files() {
  const fs = new MemoryFileSystem('/docs');
  await fs.makeDirectory('/docs/img');
  await fs.writeBytes(
    '/docs/img/a.svg',
    new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  );
  await fs.makeDirectory('/other');
  // This file and the one in /docs/dsl really exist, so a null for them comes from the guard and
  // not from a missing file.
  await fs.writeBytes('/other/b.png', new Uint8Array([1]));
  await fs.makeDirectory('/docs/dsl');
  await fs.writeBytes('/docs/dsl/c.png', new Uint8Array([1]));
  return new LocalImageFiles(
    fs,
    new AppPathGuard(
      () => ['/docs', '/cache/'],
      () => ['/docs/dsl'],
    ),
  );
}

describe('LocalImageFiles', () => {
  // A file address is percent-decoded; relative paths and file ids give null.
  it.each([
    ['/docs/img/a.png', '/docs/img/a.png'],
    ['file:///docs/a%20b.png', '/docs/a b.png'],
    ['img/a.png', null],
    ['f123', null],
    ['', null],
  ])('%j names the path %j', (source, path) => expect(LocalImageFiles.pathOf(source)).toBe(path));

  it('reads a file inside the roots as a typed blob address', async () => {
    const url = await (await files()).objectUrlOf('/docs/img/a.svg');
    expect(url).toMatch(/^blob:/);
    const blob = await (await fetch(url!)).blob();
    expect(blob.type).toBe('image/svg+xml');
    URL.revokeObjectURL(url!);
  });

  // The second path climbs out of /docs, and /docsx merely shares its first letters, so comparing
  // plain prefixes would let both through.
  it.each(['/other/b.png', '/docs/../other/b.png', '/docsx/b.png', '/docs/dsl/c.png'])(
    'refuses %j, logged',
    async (path) => {
      const log = captureLog();
      const url = await (await files()).objectUrlOf(path);
      log.stop();
      expect(url).toBeNull();
      expect(log.messages()[0]).toContain(path);
    },
  );

  it('gives null for a missing file or a directory', async () => {
    const f = await files();
    expect(await f.objectUrlOf('/docs/none.png')).toBeNull();
    expect(await f.objectUrlOf('/docs/img')).toBeNull();
  });
});
