/*
 * Checks how a normal and a pressed button style merge, and which CSS the merged result gives.
 * Styles are built from JSON, rebuild merges them against optional page data, and the tests look
 * at the resulting ButtonStyle, at the sx made from it, or at both. Expected numbers are written
 * out, so a changed default or merge rule shows up here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import type { Color } from '../../util/color';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines, TestTextEntity } from '../test-views';
import { ButtonViewStyle, buttonStyleSx, elevationShadowToCss } from './button-view-style';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

const params = (page: Record<string, unknown> = {}) => testBuildParams(new TestTextEntity(), { page });
const constant = (text: string) => ({ valueType: 'constant', constantStructId: '1', constant: text });
const style = (json: Record<string, unknown>) => ButtonViewStyle.fromJson(json);
/**
 * Builds new parameters on each call, so page data given to one merge does not reach the next.
 */
const rebuild = (normal: ButtonViewStyle | null, pressed: ButtonViewStyle | null = null, page = {}) =>
  ButtonViewStyle.rebuildButtonStyle(normal, pressed, params(page));
/**
 * Reads the alpha first, as in 'ffff0000' for opaque red. Leading zeros are dropped, so a colour
 * with alpha below 0x10 would give fewer than eight digits.
 */
const hex = (c: Color | undefined) => c?.value.toString(16);
const RED = constant('FFFF0000');
const BLUE = constant('FF0000FF');
const DEFAULT_PADDING = { left: 15, top: 10, right: 15, bottom: 10 };
const corners = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

describe('button style', () => {
  it('without a normal style is the empty style, whatever the pressed style holds', () => {
    expect(rebuild(null, style({ backgroundColor: RED }))).toEqual({});
    // The selectors are present even for an empty style, with nothing in them.
    expect(buttonStyleSx({})).toEqual({ '&:hover, &.Mui-focusVisible, &.Mui-disabled': {}, '&:active': {} });
  });

  it('from an empty normal style: padding 15/10, radius 20, minimum 0 × 0 and nothing else', () => {
    const s = rebuild(style({}));
    expect(s.padding).toEqual({ normal: DEFAULT_PADDING, pressed: DEFAULT_PADDING });
    expect(s.shape).toEqual({ normal: corners(20), pressed: corners(20) });
    expect(s.minimumSize).toEqual({ width: 0, height: 0 });
    for (const key of [
      'backgroundColor',
      'foregroundColor',
      'overlayColor',
      'shadowColor',
      'elevation',
      'fixedSize',
    ])
      expect(s[key as keyof typeof s], key).toBeUndefined();
    // CSS lists the top first, so 15 across and 10 down reads 10px 15px 10px 15px. The match is
    // partial because the sx also carries the state selectors.
    expect(buttonStyleSx(s)).toMatchObject({
      padding: '10px 15px 10px 15px',
      borderRadius: '20px 20px 20px 20px',
      minWidth: 0,
      minHeight: 0,
    });
  });

  it('a width without a height fixes the width and leaves the height free', () => {
    const s = rebuild(style({ width: 120 }));
    // Infinity marks the free dimension; stateCss writes only finite sizes, which is why no height
    // reaches the CSS.
    expect(s.fixedSize?.normal).toEqual({ width: 120, height: Infinity });
    const sx = buttonStyleSx(s);
    expect(sx).toMatchObject({ width: 120 });
    expect(sx).not.toHaveProperty('height');
  });

  it('a pressed value counts only for a property the normal style sets', () => {
    const s = rebuild(style({}), style({ backgroundColor: RED, elevation: 6 }));
    expect(s.backgroundColor).toBeUndefined();
    expect(s.elevation).toBeUndefined();
  });

  it('normal red, pressed blue: blue while pressed, red in every other state', () => {
    const s = rebuild(style({ backgroundColor: RED }), style({ backgroundColor: BLUE }));
    expect([hex(s.backgroundColor?.normal), hex(s.backgroundColor?.pressed)]).toEqual([
      'ffff0000',
      'ff0000ff',
    ]);
    const sx = buttonStyleSx(s);
    expect(sx.backgroundColor).toBe('rgba(255, 0, 0, 1)');
    // The normal colour is repeated under these selectors so that the toolkit's own hover, focus
    // and disabled colours do not show through.
    expect(sx['&:hover, &.Mui-focusVisible, &.Mui-disabled']).toMatchObject({
      backgroundColor: 'rgba(255, 0, 0, 1)',
    });
    expect(sx['&:active']).toMatchObject({ backgroundColor: 'rgba(0, 0, 255, 1)' });
  });

  it('a pressed style brings its own default padding and radius; elevation and size stay the normal ones', () => {
    const normal = style({
      padding: { all: 0 },
      borderRadius: { all: 4 },
      elevation: 2,
      width: 80,
      height: 30,
    });
    // The pressed style stores only a colour. Its padding and radius read their own defaults,
    // 15/10 and 20, so they never fall back to the normal 0 and 4. Elevation, width and height
    // have no default, read null and take the normal values.
    const s = rebuild(normal, style({ backgroundColor: RED }));
    expect(s.padding).toEqual({ normal: { left: 0, top: 0, right: 0, bottom: 0 }, pressed: DEFAULT_PADDING });
    expect(s.shape).toEqual({ normal: corners(4), pressed: corners(20) });
    expect(s.elevation).toEqual({ normal: 2, pressed: 2 });
    expect(s.fixedSize?.pressed).toEqual({ width: 80, height: 30 });
  });

  it('evaluates colours through the page data once, at the build', () => {
    const normal = style({ foregroundColor: { valueType: 'variable', variable: 'page->fg' } });
    const s = rebuild(normal, null, { fg: 'FF00FF00' });
    // No pressed style was given, so the pressed colour is the normal one.
    expect(hex(s.foregroundColor?.pressed)).toBe('ff00ff00');
    // The same style without the page value resolves to no colour, and the property is left out
    // altogether.
    expect(rebuild(normal, null, {}).foregroundColor).toBeUndefined();
  });

  it('draws its elevation in its shadow colour, or the theme shadow when it sets none', () => {
    expect(buttonStyleSx(rebuild(style({ elevation: 4 }))).boxShadow).toBe(
      elevationShadowToCss(4, 'var(--orvik-shadow)'),
    );
    const sx = buttonStyleSx(rebuild(style({ elevation: 4, shadowColor: RED }), style({ elevation: 0 })));
    // The vertical offset is half the elevation and the blur is all of it: 4 gives 2px and 4px.
    expect(sx.boxShadow).toBe('0px 2px 4px 0px rgba(255, 0, 0, 1)');
    // A pressed elevation of 0 is a set value and not a missing one, so it replaces the 4 and
    // removes the shadow.
    expect(sx['&:active']).toMatchObject({ boxShadow: 'none' });
  });

  it('defaults are fresh particles, encoded only when asked', () => {
    const s = style({});
    // Each read of an unset attribute runs its default factory again, so changing what was read
    // does not change the style.
    expect(s.padding).not.toBe(s.padding);
    expect(s.toJson()).toEqual({});
    expect(s.toJson({ includeDefaultValue: true })).toEqual({
      padding: { top: 10, bottom: 10, left: 15, right: 15 },
      borderRadius: { all: 20 },
    });
  });
});
