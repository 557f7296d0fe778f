// The transfer executor through the real HTTP service against the stand-in business service.
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUSINESS_PREFIX, buildServer } from '../../../server/app';
import { constant, installActionEngines, testPage, variable } from '../../action/engine/action-test-kit';
import { eventTestServices, paramsOf } from '../../action/executors/event-executors-test-kit';
import { FileTransferActionNativeExecutor } from '../../action/executors/file-transfer-action-native-executor';
import { FileTransferActionEntity } from '../../action/particles/file-transfer-action-entity';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { AppEntity } from '../../model/app-entity';
import { AppPathGuard } from '../../util/app-path-guard';
import type { JsonMap } from '../../util/json-map';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { HttpLogic } from './http-logic';
import { HttpService } from './http-service';

/**
 * Both are set in beforeAll, so read them only inside a test or in a function that a test calls.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  installCatalogForTests();
  installActionEngines([]);
  server = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'orvik-transfer-')) });
  // Port 0 lets the system pick a free port, so the address can be built only after listen has
  // settled and the real port is known.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}${BUSINESS_PREFIX}`;
});
afterAll(() => server.close());

/**
 * Runs one action from its JSON to its result with a file system, page and toast record of its
 * own, so no test sees another's files or progress. Two source files are laid down first, one of 5
 * bytes and one of none.
 */
async function transfer(json: JsonMap) {
  const fs = new MemoryFileSystem('/docs');
  await fs.makeDirectory('/docs/up');
  await fs.writeBytes('/docs/up/a.txt', new TextEncoder().encode('hello'));
  await fs.writeBytes('/docs/up/empty.bin', new Uint8Array());
  const services = eventTestServices(
    AppEntity.fromJson({ id: 'a', name: 'A', businessList: [{ id: 'biz', name: 'Biz', address: base }] }),
  );
  // The HTTP service and the executor get the same file system, so a file one of them writes is
  // there for the other and for the test's own check.
  const http = new HttpService(new HttpLogic(), fs);
  const executor = new FileTransferActionNativeExecutor({
    ...services,
    http: () => http,
    files: () => fs,
    paths: new AppPathGuard(() => ['/docs']),
  });
  const target = testPage();
  // The test's fields are spread last, so they win over the type, name and business id given here.
  const action = FileTransferActionEntity.fromJson({ type: 'FileTransfer', name: 't', businessId: 'biz', ...json });
  const result = await executor.handle(paramsOf(action, target.adapter));
  return { result, fs, toasts: services.record.toasts, page: target.page.data ?? {} };
}

describe('FileTransfer against the stand-in', () => {
  it('uploads a multipart form the server reads back part by part', async () => {
    const { result, page } = await transfer({
      requestUrl: constant('/upload'),
      uploadConfigs: [
        { key: 'doc', name: constant('a.txt'), filePath: constant('/docs/up/a.txt') },
        { name: constant('empty.bin'), filePath: constant('/docs/up/empty.bin') },
      ],
      bodyParameters: [{ key: 'note', value: constant('一') }],
      useVariableToReceiveBody: true,
      responseBodyVariable: variable('reply', '0'),
    });
    // The second upload has no key, and its field name comes out as its file name. An empty file
    // still travels as a part of its own, with size 0 and an empty head.
    expect(result.success).toBe(true);
    expect(page.reply).toEqual({
      files: [
        { field: 'doc', name: 'a.txt', type: 'text/plain', size: 5, head: 'hello' },
        { field: 'empty.bin', name: 'empty.bin', type: 'application/octet-stream', size: 0, head: '' },
      ],
      fields: { note: '一' },
      summary: 'doc:a.txt:5,empty.bin:empty.bin:0',
    });
  });

  it('downloads 2 MB into the file, with progress up to 100%', async () => {
    const { result, fs, toasts } = await transfer({
      isUpload: false,
      requestUrl: constant('/download?kb=2048'),
      downloadFileConfig: { name: constant('big.bin'), filePath: constant('/docs/got/big.bin') },
    });
    expect(result.success).toBe(true);
    const bytes = await fs.readBytes('/docs/got/big.bin');
    // 2048 KB is 2 × 1024 × 1024 = 2,097,152 bytes. Byte 250 holds 250 and byte 251 starts again
    // at 0, so the content is checked at the wrap as well as the length.
    expect([bytes.byteLength, bytes[250], bytes[251]]).toEqual([2 * 1024 * 1024, 250, 0]);
    expect(toasts.at(-1)).toBe('100%');
    // Looks at every toast, so an error text among the percentages would fail the test too.
    expect(toasts.every((t) => /^\d+%$/.test(t))).toBe(true);
  });

  it('shows no progress for a download whose length is not declared', async () => {
    const { result, toasts } = await transfer({
      isUpload: false,
      requestUrl: constant('/download?kb=64&length=0'),
      downloadFileConfig: { name: constant('x.bin'), filePath: constant('/docs/x.bin') },
    });
    // With no declared length there is no total to take a percentage of, so the download succeeds
    // and the toast list stays empty.
    expect([result.success, toasts]).toEqual([true, []]);
  });
});
