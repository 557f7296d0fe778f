// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorFileSystem } from './capacitor-file-system';
import type { FileSystem } from './file-system';
import { FileUtils, toFilePath } from './file-utils';
import { MemoryFileSystem } from './memory-file-system';

/**
 * Counts across both file system suites, so no test works under a root another one has used, even
 * where two instances share a store.
 */
let run = 0;

function describeFileUtils(make: () => FileSystem) {
  // The root is only named here, not created: the first write makes it through `createFile`.
  const setup = async () => {
    const files = new FileUtils(make());
    const root = `${await files.localDocPath()}/run${++run}`;
    return { files, root };
  };

  it('writes into missing directories, reads back, and reports sizes and kinds', async () => {
    const { files, root } = await setup();
    const path = `${root}/dsl/app/a1/false`;
    expect(await files.writeStringToFile(path, '{"名":1}')).toBe(path);
    expect(await files.readStringFromFile(path)).toBe('{"名":1}');
    // Size counts bytes, not characters: the text has 7 characters, but "名" takes three bytes in
    // UTF-8, so 9 is expected.
    expect(await files.getFileSize(path)).toBe(new TextEncoder().encode('{"名":1}').byteLength);
    expect(await files.isFileExisted(path)).toBe(true);
    expect(await files.isDirectory(`${root}/dsl/app`)).toBe(true);
    // The second text is shorter than the first, so any tail left over from the old content would
    // show in the next read.
    expect(await files.writeStringToFile(path, 'short')).toBe(path);
    expect(await files.readStringFromFile(path)).toBe('short');
  });

  it('writes a new file where the path read as a URI names it, which a reader reaches by the plain path', async () => {
    const { files, root } = await setup();
    // Nothing exists at the raw path yet, so `createFile` decodes it, and just once: "%25" turns
    // into "%", and the "%2F" this leaves is part of the name, not a separator.
    expect(await files.writeStringToFile(`${root}/a%252Fb`, 'x')).toBe(`${root}/a%2Fb`);
    expect(await files.readStringFromFile(`${root}/a%2Fb`)).toBe('x');
    // A "%" without two hex digits cannot be decoded, so the write stops before it touches the
    // store; the listing below still holds one entry.
    expect(await files.writeStringToFile(`${root}/100%`, 'y')).toBeNull();
    expect(await files.listFiles(root)).toHaveLength(1);
  });

  it('gives null, 0 or false for what is missing', async () => {
    const { files, root } = await setup();
    expect(await files.readStringFromFile(`${root}/nope`)).toBeNull();
    expect(await files.getFileSize(`${root}/nope`)).toBe(0);
    expect(await files.listFiles(`${root}/nowhere`)).toBeNull();
    expect(await files.copyFile(`${root}/nope`, `${root}/x`)).toBeNull();
    expect(await files.writeStringToFile('', 'x')).toBeNull();
    // Must resolve: `deleteFile` tests for the file first, since the file system itself rejects on
    // a missing path.
    await files.deleteFile(`${root}/nope`);
  });

  it('lists direct entries, copies and deletes', async () => {
    const { files, root } = await setup();
    await files.writeStringToFile(`${root}/d/a.txt`, 'a');
    await files.createDirectory(`${root}/d/sub/deeper`);
    expect(await files.copyFile(`${root}/d/a.txt`, `${root}/d/b.txt`)).toBe(`${root}/d/b.txt`);
    // Sorted because the order of a listing is not promised. "deeper" must not appear, being an
    // entry of "sub".
    const names = (await files.listFiles(`${root}/d`))?.map((e) => `${e.name}:${e.kind}`).sort();
    expect(names).toEqual(['a.txt:file', 'b.txt:file', 'sub:directory']);
    await files.deleteFile(`${root}/d/a.txt`);
    expect(await files.isFileExisted(`${root}/d/a.txt`)).toBe(false);
    expect(await files.readStringFromFile(`${root}/d/b.txt`)).toBe('a');
  });
}

describe.each([
  ['memory', () => new MemoryFileSystem()],
  ['capacitor', () => new CapacitorFileSystem()],
])('%s file system', (_name, make) => describeFileUtils(make));

describe('file utilities on bytes', () => {
  it('a file that is not UTF-8 reads as null', async () => {
    const fs = new MemoryFileSystem();
    // The byte 0xff never occurs in UTF-8, so the fatal decoder throws and the reader turns that
    // into null. The directory needs no creating, as the memory file system starts with it.
    await fs.writeBytes('/documents/bad', new Uint8Array([0xff, 0xfe, 0x41]));
    expect(await new FileUtils(fs).readStringFromFile('/documents/bad')).toBeNull();
  });

  // Only a "file:" text goes through URL parsing; plain paths are cut at "?" and decoded, which is
  // why "#" survives in "img#2.png".
  it.each([
    ['file:///data/a%20b.txt', '/data/a b.txt'],
    ['/data/a%20b.txt', '/data/a b.txt'],
    ['/data/img#2.png', '/data/img#2.png'],
    ['/data/a.txt?v=1', '/data/a.txt'],
    ['/data/100%.txt', null],
    ['', null],
  ])('toFilePath(%j) = %j', (input, expected) => expect(toFilePath(input)).toBe(expected));
});
