/*
 * These tests cover the particles that frame a page: the scaffold, the tab bar and the pager. Each
 * test decodes a JSON map and compares the attributes it reads with the expected defaults or given
 * values. Bad input is expected to cost only the value concerned, with the rest of the view still
 * decoding. Range rules are checked separately through `validateAttributesValue`, and the catalog
 * and engines must be installed before the first decode.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import type { JsonMap } from '../../util/json-map';
import { safeAreaFlags } from '../styles/safe-area-style';
import { installFirstViewEngines } from '../processors/test-first-views';
import { testBuildParams } from '../test-build-params';
import { PagerEntity } from './pager-entity';
import { ScaffoldEntity } from './scaffold-entity';
import { TabBarEntity } from './tab-bar-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Returns the result together with the log messages that `run` caused. The object literal is
 * evaluated left to right, so `run()` finishes before the messages are collected, and swapping the
 * two properties would gather them too early.
 */
function quietly<T>(run: () => T): { result: T; messages: string[] } {
  const log = captureLog();
  try {
    return { result: run(), messages: log.messages() };
  } finally {
    log.stop();
  }
}

/**
 * A tab in its JSON form, whose label is a constant value particle holding `t`.
 */
const label = (t: string) => ({ label: { valueType: 'constant', constantStructId: '1', constant: t } });
/**
 * Entries of `json` are spread last, so a test can add to or override the bare map.
 */
const scaffold = (json: JsonMap = {}) => ScaffoldEntity.fromJson({ type: 'Scaffold', ...json });

describe('scaffold particle', () => {
  it('a bare map reads no bars or drawers, a guarded safe area and the frame sizes', () => {
    const view = scaffold();
    expect([view.needTopBar, view.needBottomBar, view.needLeftDrawer, view.needRightDrawer]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([view.useSafeArea, view.initIndex, view.topBarHeight, view.topBarLeadingWidth]).toEqual([
      true,
      0,
      56,
      56,
    ]);
    expect([
      view.leftDrawerWidth,
      view.rightDrawerWidth,
      view.leftDrawerElevation,
      view.rightDrawerElevation,
    ]).toEqual([300, 300, 8, 8]);
    expect([
      view.bottomBarTabIconSize,
      view.bottomBarSelectedLabelFontSize,
      view.bottomBarUnselectedLabelFontSize,
      view.topBarCenterTitle,
      view.bodyScrollable,
    ]).toEqual([24, 14, 12, true, false]);
    // The flags are resolved through build parameters because each edge is a value particle, not a
    // plain boolean.
    expect(safeAreaFlags(view.safeAreaStyle, testBuildParams(view))).toEqual({
      left: true,
      top: true,
      right: true,
      bottom: true,
      maintainBottomViewPadding: false,
    });
    expect(view.remark).toBe('界面视图');
  });

  it('a tab list and a safe area given as JSON text decode like the list and the map', () => {
    const view = scaffold({
      bottomBarTabList: JSON.stringify([label('a'), label('b')]),
      safeAreaStyle: JSON.stringify({
        top: { valueType: 'constant', constantStructId: '4', constant: false },
      }),
    });
    expect(view.bottomBarTabList).toHaveLength(2);
    expect(safeAreaFlags(view.safeAreaStyle, testBuildParams(view)).top).toBe(false);
  });

  it('a tab that is no map is left out alone, with a log line naming the list', () => {
    // Of the three entries only the 5 is dropped, which leaves two tabs. Positions therefore close
    // up: `b` moves from index 2 to index 1.
    const { result, messages } = quietly(() => scaffold({ bottomBarTabList: [label('a'), 5, label('b')] }));
    expect(result.bottomBarTabList).toHaveLength(2);
    expect(messages.join('\n')).toContain('List<导航栏标签>');
  });

  // JSON text is accepted for this attribute, but `[1]` parses to a list and not to a map, so it
  // is refused like the plain 5.
  it.each([null, 5, '[1]'])('safeAreaStyle %j reads the default, every edge guarded', (safeAreaStyle) => {
    const { result } = quietly(() => scaffold({ safeAreaStyle }));
    // The stored value is null, so the flags below come from the default style.
    expect(result._safeAreaStyle).toBeNull();
    expect(safeAreaFlags(result.safeAreaStyle, testBuildParams(result)).bottom).toBe(true);
  });

  // Zero is the telling case. It is allowed for the top bar's elevation and height, but refused
  // for the drawers' widths and elevations, the leading width, and the tab icon and label sizes.
  it.each<[JsonMap, boolean]>([
    [{ topBarElevation: 0, topBarHeight: 0 }, true],
    [{ initIndex: -1 }, false],
    [{ leftDrawerWidth: 0 }, false],
    [{ rightDrawerWidth: 0 }, false],
    [{ leftDrawerElevation: 0 }, false],
    [{ rightDrawerElevation: 0 }, false],
    [{ topBarLeadingWidth: 0 }, false],
    [{ bottomBarTabIconSize: 0 }, false],
    [{ bottomBarSelectedLabelFontSize: 0 }, false],
    [{ bottomBarUnselectedLabelFontSize: 0 }, false],
  ])('validates %j: %s', (json, valid) => {
    // The value under test must first decode without an error; only the validation call may throw.
    const view = scaffold({ id: 's', ...json });
    if (valid) expect(() => view.validateAttributesValue()).not.toThrow();
    else expect(() => view.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('children keep their positions in list order; other positions belong nowhere', () => {
    const child = (id: string, position?: string) => ({ type: 'Text', id, position });
    const view = scaffold({
      children: [
        child('b1', 'body'),
        child('t', 'title'),
        child('x', 'footer'),
        child('b2', 'body'),
        child('n'),
      ],
    });
    // `childrenAt` picks by position and keeps list order, so `b1` and `b2` come out together
    // although two other children stand between them.
    expect(view.childrenAt('body').map((c) => c.id)).toEqual(['b1', 'b2']);
    expect(view.childrenAt('title').map((c) => c.id)).toEqual(['t']);
    // The child at `footer` and the one without a position are still kept in `children`, so
    // nothing is lost on decoding.
    expect(view.children).toHaveLength(5);
  });
});

describe('tab bar and pager particles', () => {
  it('a bare tab bar reads its defaults', () => {
    const view = TabBarEntity.fromJson({ type: 'TabBar' });
    expect([view.tabHeight, view.tabIconSize, view.indicatorWeight]).toEqual([46, 24, 2]);
    expect([view.tabAlignment, view.direction, view.indicatorSize, view.isPageScrollable]).toEqual([
      'fill',
      'down',
      'tab',
      false,
    ]);
    expect([view.useCustomLabelTextStyle, view.useCustomUnselectedLabelStyle]).toEqual([false, false]);
    expect(view.labelTextStyle.fontSize).toBe(14);
    expect(view.tabList).toBeNull();
  });

  it('an unknown alignment stays unset; direction "up" decodes and is written back', () => {
    const { result: view } = quietly(() =>
      TabBarEntity.fromJson({ type: 'TabBar', tabAlignment: 'left', direction: 'up', tabList: [label('a')] }),
    );
    // The unknown `left` leaves the stored field null while the public reading gives `fill`. Code
    // that needs to know whether an alignment was given must look at the stored field.
    expect([view._tabAlignment, view.tabAlignment, view.direction]).toEqual([null, 'fill', 'up']);
    expect(view.toJson().direction).toBe('up');
    expect(view.tabList).toHaveLength(1);
  });

  // An indicator of weight 0 is valid, unlike a tab height or icon size of 0.
  it.each<[JsonMap, boolean]>([
    [{ indicatorWeight: 0 }, true],
    [{ tabHeight: 0 }, false],
    [{ tabIconSize: 0 }, false],
  ])('validates %j: %s', (json, valid) => {
    const view = TabBarEntity.fromJson({ type: 'TabBar', id: 't', ...json });
    if (valid) expect(() => view.validateAttributesValue()).not.toThrow();
    else expect(() => view.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('a pager reads back both ids, and null for each it lacks', () => {
    const pager = PagerEntity.fromJson({ type: 'Pager', targetAppId: 'a1', targetPageId: 'p9' });
    expect([pager.targetAppId, pager.targetPageId, pager.children]).toEqual(['a1', 'p9', null]);
    const bare = PagerEntity.fromJson({ type: 'Pager' });
    // Missing ids read as null, not as an empty string or undefined.
    expect([bare.targetAppId, bare.targetPageId]).toEqual([null, null]);
  });
});
