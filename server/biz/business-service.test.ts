/*
 * Drives the sample business service through its routes and checks both the replies and the record
 * of requests it keeps. A new server on a new data directory is built before each test, so
 * counters and record start empty. Requests go through inject, which needs no port, except the
 * silent one: it uses a real connection, because what matters there is how that connection ends.
 */
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ReceivedRequest } from './business-service';

const PREFIX = '/api/biz';

describe('sample business service', () => {
  let app: FastifyInstance;
  let received: ReceivedRequest[];
  let dataDir: string;

  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvik-biz-'));
    app = await buildServer({ dataDir });
    // This is the live array the service pushes to, not a snapshot, so emptying it through DELETE
    // shows up here as well; the first test relies on that.
    received = app.businessRequests;
  });
  afterEach(() => app.close());

  it('echoes and records what a request sent: method, query, body and headers', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: `${PREFIX}/echo?a=1&b=`,
      payload: { name: '小明', n: null },
      headers: { 'x-token': 't1' },
    });
    expect(reply.headers['x-biz-echo']).toBe('1');
    expect(reply.json()).toMatchObject({
      method: 'POST',
      query: { a: '1', b: '' },
      body: { name: '小明', n: null },
    });
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', path: '/echo', body: { name: '小明', n: null } });
    expect(received[0].headers['x-token']).toBe('t1');
    const listed = await app.inject({ url: `${PREFIX}/_received` });
    expect(listed.json()).toHaveLength(1);
    await app.inject({ method: 'DELETE', url: `${PREFIX}/_received` });
    expect(received).toEqual([]);
  });

  it('counts per name in SQLite, so a new server on the same file goes on counting', async () => {
    const bump = (payload?: object) =>
      app.inject({ method: 'POST', url: `${PREFIX}/counter/taps/increment`, payload: payload ?? {} });
    expect((await bump()).json()).toEqual({ name: 'taps', count: 1 });
    expect((await bump({ step: 5 })).json()).toEqual({ name: 'taps', count: 6 });
    // A step that is no integer counts as 1: Number('x') is NaN, so the sum is 1 + 5 + 1 = 7.
    expect((await bump({ step: 'x' })).json().count).toBe(7);
    // The first server is closed before its file is opened again; reassigning the variable leaves
    // the second one for afterEach to close.
    await app.close();
    app = await buildServer({ dataDir });
    expect((await app.inject({ url: `${PREFIX}/counter/taps` })).json()).toEqual({ name: 'taps', count: 7 });
  });

  // Codes that are no integer, or lie outside 200 to 599, are answered with 400.
  it.each([
    ['500', 500],
    ['404', 404],
    ['abc', 400],
    ['999', 400],
  ])('answers status %s with %d', async (code, status) => {
    const reply = await app.inject({ url: `${PREFIX}/status/${code}` });
    expect(reply.statusCode).toBe(status);
  });

  it('answers a greeting by name', async () => {
    const reply = await app.inject({ url: `${PREFIX}/greeting?name=${encodeURIComponent('世界')}` });
    expect(reply.json()).toEqual({ greeting: '你好，世界' });
  });

  it('trickles a JSON list, answers a big map, and lets a silent request go when the server closes', async () => {
    expect((await app.inject({ url: `${PREFIX}/trickle?chunks=3&everyMs=1` })).json()).toEqual([0, 1, 2]);
    const big = (await app.inject({ url: `${PREFIX}/big?mb=2` })).json();
    expect([big.size, big.text.length]).toEqual([2, 2 * 1024 * 1024]);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const silent = fetch(`http://127.0.0.1:${port}${PREFIX}/silent`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request has to be recorded before the server closes; otherwise fetch could fail without
    // reaching the route, and 'dropped' would prove nothing.
    await expect.poll(() => received.some((request) => request.path === '/silent')).toBe(true);
    await app.close();
    await expect(silent).resolves.toBe('dropped');
  });
});
