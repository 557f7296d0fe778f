/*
 * Pins down how the host's configuration is read: which defaults fill absent keys, which values
 * are refused with a TypeError, and what the manager does before it is filled. The cases build
 * their objects directly from literals, so no channel or host is involved.
 */
import { describe, expect, it } from 'vitest';
import { ConfigManager } from './config-manager';
import { WorkerConfig } from './worker-config';
import { WorkerInitialData } from './worker-initial-data';
import { decodeHostAnswer } from './host-answer';

describe('WorkerConfig', () => {
  it('reads absent addresses as empty, an absent loginRequired as true, and encodes all eight keys in order', () => {
    const config = WorkerConfig.fromJson({ startupAppId: 'a1', storagePath: null });
    expect(config.httpBaseUrl).toBe('');
    expect(config.ssoUrl).toBe('');
    expect(config.loginRequired).toBe(true);
    // Comparing entries instead of the object makes key order part of the check, which `toEqual`
    // on plain objects ignores.
    expect(Object.entries(config.toJson())).toEqual([
      ['httpBaseUrl', ''],
      ['httpBaseUrlDebug', ''],
      ['ssoUrl', ''],
      ['storagePath', null],
      ['startupAppId', 'a1'],
      ['loginRequired', true],
      ['startupPageId', null],
      ['appTitle', null],
    ]);
  });

  it('round-trips a full configuration', () => {
    // `loginRequired` is false here because its default is true: a reader that treated false as
    // absent would fail the round trip.
    const json = {
      httpBaseUrl: 'http://h/app',
      httpBaseUrlDebug: 'http://d/app',
      ssoUrl: 'http://h/sso',
      storagePath: '/data',
      startupAppId: 'a1',
      loginRequired: false,
      startupPageId: 'p2',
      appTitle: 'T',
    };
    expect(WorkerConfig.fromJson(json).toJson()).toEqual(json);
  });

  // Each inner array is one argument list, so `json` is the object itself. The text 'false' must
  // be refused, not converted to a boolean.
  it.each([[{ httpBaseUrl: 5 }], [{ loginRequired: 'false' }], [{ startupAppId: true }]])(
    'refuses a value of the wrong kind: %j',
    (json) => {
      expect(() => WorkerConfig.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ConfigManager', () => {
  it('fails every getter until a configuration is stored', () => {
    // A separate instance keeps the shared manager unconfigured. The getters all go through
    // `config`, which throws while nothing is stored.
    const manager = new ConfigManager();
    expect(() => manager.getHttpBaseUrl()).toThrow(/^代码错误：/);
    manager.setConfig(WorkerConfig.fromJson({ ssoUrl: 's' }));
    expect([manager.getSsoUrl(), manager.isLoginRequired(), manager.getStartupAppId()]).toEqual([
      's',
      true,
      null,
    ]);
    expect(ConfigManager.manager).toBe(ConfigManager.manager);
  });

  it('keeps initial data that is an object and refuses one that is not', () => {
    expect(WorkerInitialData.fromJson({ initialAppData: { a: 1 } }).initialAppData).toEqual({ a: 1 });
    expect(WorkerInitialData.fromJson({}).initialAppData).toBeNull();
    // An array is an object to `typeof`, so this case shows that a real map is required.
    expect(() => WorkerInitialData.fromJson({ initialAppData: [1] })).toThrow(TypeError);
  });
});

describe('decodeHostAnswer', () => {
  it('reads a JSON object, passes null through and refuses anything else', () => {
    expect(decodeHostAnswer('{"appKey":"k"}')).toEqual({ appKey: 'k' });
    expect(decodeHostAnswer(null)).toBeNull();
    // Only null stands for "no answer". '[1]' and '"text"' are valid JSON and still fail, because
    // the top level must be an object.
    for (const bad of ['not json', '[1]', '"text"', ''])
      expect(() => decodeHostAnswer(bad)).toThrow(TypeError);
  });
});
