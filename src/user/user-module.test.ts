/*
 * Starts the application with the users module plugged in and looks at what start-up made of a
 * saved sign-in. Each test hands the start-up kit a token with the user it belongs to, or with
 * null, then checks the route, the running application or the push calls that came out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '../model/user-entity';
import { webPushClient } from '../runtime/push/push-client-plugin';
import { hostConfig, start, topRoute } from '../runtime/start/startup-test-kit';
import { WORKER_ROUTE_NAMES } from '../ui/navigation/route-manager';
import { logger } from '../util/logger';
import { MemoryTextStorage } from './storage/memory-text-storage';
import { userModule } from './user-module';

/**
 * All tests share this one in-memory secure store, so text written to it in one test is still
 * there in the next.
 */
const users = userModule(new MemoryTextStorage());

describe('start-up with the users module', () => {
  beforeEach(() => {
    logger.output = () => {};
  });

  it("a saved sign-in starts the user's application, not the host's, with the user's record", async () => {
    // The record names application "mine", which must win over the host's; its token "secret" is
    // distinctive so that the last check can search the captured lines for it.
    const user = UserEntity.fromJson({ userId: 'u1', appId: 'mine', token: 'secret' });
    const run = await start(hostConfig({ appTitle: '标题' }), { token: 'tok', user, users });
    expect(run.startup.appLoads).toEqual(['mine']);
    expect(topRoute(run.shown[0].navigator)).toBe('/mine-first');
    const app = run.startup.coreCache.appAndPageStack.currentRunningApp!;
    expect(app.getVariableValue('user')).toEqual(user.toJson());
    expect(run.startup.userLogic.appTitle).toBe('标题');
    expect(run.lines.join('\n')).not.toContain('secret');
  });

  it('a saved sign-in the server no longer knows opens the sign-in route, one of the thirteen fixed ones', async () => {
    // A token with a null user stands for a sign-in that the server does not recognise.
    const run = await start(hostConfig(), { token: 'tok', user: null, users });
    expect(topRoute(run.shown[0].navigator)).toBe('/login');
    expect(WORKER_ROUTE_NAMES.filter((name) => !run.startup.routes.routes.has(name))).toEqual([]);
  });

  it("a saved sign-in sets push up with the host's key and gives the device the user's id as its alias", async () => {
    const user = UserEntity.fromJson({ userId: 'u1', appId: 'mine' });
    // Emptied in place, so calls recorded by earlier starts do not count towards the expected
    // list.
    webPushClient().calls.length = 0;
    await start(hostConfig(), { token: 'tok', user, users });
    const calls = webPushClient().calls.filter(
      (call) => call.method === 'init' || call.method === 'setAlias',
    );
    // The comparison covers order too: init must come before setAlias.
    expect(calls).toEqual([
      { method: 'init', options: { appKey: 'k', channel: 'Quorv', production: true, debug: false } },
      { method: 'setAlias', options: { alias: 'u1' } },
    ]);
  });
});
