/*
 * Checks the tab bar item particle from JSON to what a tab bar shows: its one default, the order
 * of written keys, how bad input is handled, and the evaluation of its texts. The catalog and the
 * view engines are installed once, before any test runs. Tests that evaluate values get fresh
 * params from a small helper, and a log capture is shared through a module variable that is reset
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleParseException } from '../../particle/base-exception';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines, TestTextEntity } from '../test-views';
import { TabBarItemConfigEntity, tabBarItemConfigListCodec } from './tab-bar-item-config-entity';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

/**
 * Stopped in afterEach rather than in the test body, so a failed expectation cannot leave the
 * capture running for the next test.
 */
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.stop();
  log = null;
});

const text = (t: string) => ({ valueType: 'constant', constantStructId: '1', constant: t });
const params = (page: Record<string, unknown> = {}) => testBuildParams(new TestTextEntity(), { page });

describe('tab bar item', () => {
  it('empty: useIcon true and nothing else; encoded with defaults it holds only useIcon', () => {
    const item = TabBarItemConfigEntity.fromJson({});
    expect(item.getAttributeValue('useIcon')).toBe(true);
    expect(item.getAttributeValue('label')).toBeNull();
    expect(item.toJson()).toEqual({});
    expect(item.toJson({ includeDefaultValue: true })).toEqual({ useIcon: true });
  });

  it('writes its keys with imageActive before image', () => {
    // The input lists the keys in exactly the reverse of the expected order, so the result cannot
    // come from input order.
    const json = {
      badgeText: text('3'),
      useIcon: false,
      image: text('home.png'),
      imageActive: text('home-on.png'),
      iconActive: text('home_filled'),
      icon: text('home'),
      label: text('首页'),
    };
    expect(Object.keys(TabBarItemConfigEntity.fromJson(json).toJson())).toEqual([
      'label',
      'icon',
      'iconActive',
      'imageActive',
      'image',
      'useIcon',
      'badgeText',
    ]);
  });

  it('useIcon "false" decodes to false, and the item then shows its images', () => {
    const item = TabBarItemConfigEntity.fromJson({
      useIcon: 'false',
      icon: text('home'),
      image: text('home.png'),
      imageActive: text('home-on.png'),
      label: { valueType: 'variable', variable: 'page->title' },
    });
    // With useIcon false, normal is read from image and active from imageActive, so the icon
    // 'home' goes unused. The label comes from title in the page store, and the unset badgeText
    // gives null.
    expect(item.toTabBarItem(params({ title: 'Home' }))).toEqual({
      label: 'Home',
      normal: 'home.png',
      active: 'home-on.png',
      useIcon: false,
      badgeText: null,
    });
  });

  it('a parse failure names the item in its message', () => {
    const json = Object.defineProperty({}, 'label', {
      enumerable: true,
      // Plain JSON cannot throw on a read, so a getter forces the failure inside decoding.
      get: () => {
        throw new Error('boom');
      },
    });
    expect(() => TabBarItemConfigEntity.fromJson(json)).toThrow(ParticleParseException);
    expect(() => TabBarItemConfigEntity.fromJson(json)).toThrow(/导航栏标签/);
  });

  it('a label that is no value particle is skipped; in a list, a bad item is left out alone', () => {
    log = captureLog();
    expect(TabBarItemConfigEntity.fromJson({ label: 5 }).getAttributeValue('label')).toBeNull();
    const list = tabBarItemConfigListCodec.decode(
      [{ label: text('a') }, 'x', {}],
      new TabBarItemConfigEntity(),
    );
    // Three entries go in: 'x' is dropped, while {} stays as an item with defaults, leaving two.
    expect(list).toHaveLength(2);
  });
});
