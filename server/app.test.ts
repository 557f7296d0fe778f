import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('stand-in server', () => {
  it('answers the health request with CORS', async () => {
    const app = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'orvik-')) });
    const res = await app.inject({ url: '/api/health', headers: { origin: 'http://127.0.0.1:9' } });
    expect(res.json()).toEqual({ ok: true });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    await app.close();
  });
});
