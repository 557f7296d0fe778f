/*
 * Checks the view styles from JSON to what is drawn: most cases decode a style with `fromJson`,
 * convert it with test build params and compare the plain result or its CSS. They also fix how bad
 * input is treated: an undecodable attribute is logged and falls back, whereas a value that
 * decodes but breaks a rule fails only in `validateAttributesValue`. The text catalog and view
 * engines are installed once for the whole run, and a log capture is ended after the test that
 * started it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { Color } from '../../util/color';
import { ValueEntity } from '../../value/value-entity';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines, TestTextEntity } from '../test-views';
import { AlignmentStyle } from './alignment-style';
import { BaseViewStyle } from './base-view-style';
import { BorderRadiusStyle } from './border-radius-style';
import { BoxBorderStyle } from './box-border-style';
import { BoxDecorationStyle, boxDecorationToCss } from './box-decoration-style';
import { EdgeStyle } from './edge-style';
import { FlexibleStyle } from './flexible-style';
import { GradientStyle, gradientToCss } from './gradient-style';
import { PositionedStyle } from './positioned-style';
import { SafeAreaStyle, safeAreaFlags } from './safe-area-style';
import { ShadowStyle, boxShadowToCss } from './shadow-style';
import { TextViewStyle, textStyleToCss } from './text-view-style';

// The catalog has to be in place before any test runs, since several expectations compare the
// localized text of a validation error.
beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

let log: ReturnType<typeof captureLog> | null = null;
// Stopping here and not in the tests ends the capture even when an expectation throws halfway; the
// reset to null keeps a later test from stopping it again.
afterEach(() => {
  log?.stop();
  log = null;
});

/**
 * `page` is the data that variables are looked up in, and `brightness` selects the theme's
 * colours.
 */
const params = (page: Record<string, unknown> = {}, brightness: 'light' | 'dark' = 'light') =>
  testBuildParams(new TestTextEntity(), { page, brightness });
/**
 * Padding to eight digits keeps the alpha visible: a fully transparent black is the number 0 and
 * prints as '00000000', not '0'.
 */
const argb = (c: Color | null) => (c ? c.value.toString(16).padStart(8, '0') : null);
/**
 * The constant is given as text, so a colour or a boolean in these tests has to be parsed on
 * evaluation.
 */
const constant = (text: string) => ({ valueType: 'constant', constantStructId: '1', constant: text });
const variable = (path: string) => ({ valueType: 'variable', variable: path });

describe('alignment and edge styles', () => {
  // `all` wins over a single side, so a top of 20 next to an `all` of 8 gives 8. Numeric text such
  // as '4.5' is read as a number, while 'x' falls back to 0.
  it.each([
    [
      { all: 8, top: 20 },
      { left: 8, top: 8, right: 8, bottom: 8 },
    ],
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [{ left: 4 }, { left: 4, top: 0, right: 0, bottom: 0 }],
    [
      { left: '4.5', top: 'x' },
      { left: 4.5, top: 0, right: 0, bottom: 0 },
    ],
  ])('edge %j → %j', (json, insets) => {
    log = captureLog();
    expect(EdgeStyle.fromJson(json).toEdgeInsets()).toEqual(insets);
  });

  it.each([
    [{}, { x: 0, y: 0 }],
    [{ x: -1 }, { x: -1, y: 0 }],
  ])('alignment %j → %j', (json, point) =>
    expect(AlignmentStyle.fromJson(json).toAlignment()).toEqual(point),
  );

  it('safe-area sides read true unless they evaluate to false; unset sides are not encoded', () => {
    // 'false' parses to a boolean, but 'no' does not, so the right side takes its fallback of
    // true.
    const style = SafeAreaStyle.fromJson({ left: constant('false'), right: constant('no') });
    expect(style.top.getValue(params().adapter)).toBe(true);
    // The flags' defaults are made on reading and are not stored, so only the two decoded sides
    // are written back.
    expect(Object.keys(style.toJson())).toEqual(['left', 'right']);
    expect(safeAreaFlags(style, params())).toEqual({
      left: false,
      top: true,
      right: true,
      bottom: true,
      maintainBottomViewPadding: false,
    });
    expect(safeAreaFlags(null, params()).top).toBe(true);
  });
});

describe('box decoration', () => {
  const decorate = (json: Record<string, unknown>, page: Record<string, unknown> = {}) =>
    BoxDecorationStyle.fromJson(json).toBoxDecoration(params(page));

  it('a background colour alone paints only the colour, though the nested styles have defaults', () => {
    expect(decorate({ backgroundColor: constant('#FF0000') })).toEqual({
      color: new Color(0xffff0000),
      border: null,
      borderRadius: null,
      boxShadow: null,
      gradient: null,
    });
  });

  it('nested styles count only with their flags; a flagged border without style is 1 wide in the outline colour', () => {
    // Each nested style holds a value, but none of the `useCustom` flags is set, so a thickness of
    // 5 and a blur of 9 have no effect.
    const off = decorate({
      borderStyle: { all: { thickness: 5 } },
      shadowStyle: { blur: 9 },
      gradientStyle: {},
    });
    expect([off.border, off.boxShadow, off.gradient]).toEqual([null, null, null]);
    const on = decorate({ useCustomBorderStyle: true });
    expect(on.border?.left).toEqual({ color: new Color(0xff79747e), width: 1 });
    expect(argb(on.border!.top.color)).toBe('ff79747e');
  });

  // Null corners and corners of 0 are different results: setting a radius style, even an empty
  // one, must give four zeros and not null.
  it('an empty radius style still counts as corners (and so clips)', () => {
    expect(decorate({ radiusStyle: {} }).borderRadius).toEqual({
      topLeft: 0,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 0,
    });
  });

  it.each([
    [
      { all: 8, topLeft: 20 },
      { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 },
    ],
    [{ topLeft: 20 }, { topLeft: 20, topRight: 0, bottomRight: 0, bottomLeft: 0 }],
  ])('radius %j → %j, and "all" is encoded first', (json, radius) => {
    const style = BorderRadiusStyle.fromJson(json);
    expect(style.toBorderRadius()).toEqual(radius);
    // The second row has no `all`, so the encoded object must begin with `topLeft`; an unset `all`
    // is not written.
    expect(Object.keys(style.toJson())[0]).toBe(Object.keys(json)[0] === 'all' ? 'all' : 'topLeft');
  });

  it('each side of a split border reads its own style; useAll ignores the four sides', () => {
    const split = BoxBorderStyle.fromJson({ useAll: false, top: { thickness: 2 } }).toBoxBorder(params());
    // Only the top has a style of its own; the other three sides fall back to the default width of
    // 1.
    expect([split.top.width, split.right.width, split.bottom.width, split.left.width]).toEqual([2, 1, 1, 1]);
    // `useAll` is left out here, so this also shows that it is on by default.
    const all = BoxBorderStyle.fromJson({ all: { thickness: 3 }, top: { thickness: 9 } }).toBoxBorder(
      params(),
    );
    expect([all.top.width, all.left.width]).toEqual([3, 3]);
  });

  // A width of 0 or less gives width 0 and a transparent colour, even where red is set. An unknown
  // variable loses only the colour and keeps the width of 2. Text that is no number leaves the
  // default width of 1.
  it.each([
    [{ thickness: 0, color: constant('#FF0000') }, 0, '00000000'],
    [{ thickness: -1 }, 0, '00000000'],
    [{ thickness: 2, color: variable('nothing') }, 2, '00000000'],
    [{ thickness: '2' }, 2, 'ff79747e'],
    [{ thickness: 'wide' }, 1, 'ff79747e'],
  ])('side %j is %d wide in %s', (side, width, color) => {
    log = captureLog();
    const border = BoxBorderStyle.fromJson({ all: side }).toBoxBorder(params());
    expect([border.top.width, argb(border.top.color)]).toEqual([width, color]);
  });

  // The same style object is converted under both themes, so the colour must be looked up on each
  // conversion and not kept from the first.
  it('a theme colour follows the brightness in force', () => {
    const style = BoxDecorationStyle.fromJson({ backgroundColor: variable('theme->primary') });
    expect(argb(style.toBoxDecoration(params({}, 'dark')).color)).toBe('ffa8c7fa');
    expect(argb(style.toBoxDecoration(params({}, 'light')).color)).toBe('ff1b68fc');
  });

  it('converts to CSS with per-side borders, corners, a shadow and a gradient over the colour', () => {
    const css = boxDecorationToCss(
      decorate({
        backgroundColor: constant('#00FF00'),
        radiusStyle: { all: 6 },
        useCustomBorderStyle: true,
        borderStyle: {
          useAll: false,
          top: { thickness: 0 },
          left: { thickness: 2, color: constant('#0000FF') },
        },
        useCustomShadowStyle: true,
        shadowStyle: { radius: 4, color: constant('#000000') },
        useCustomGradientStyle: true,
      }),
    );
    // Border lists run top, right, bottom, left: the top is 0 wide and so 'none', right and bottom
    // have the default 1, and the left has 2. The shadow's default blur of 3 becomes 2 × (3 ×
    // 0.57735 + 0.5) = 4.464 after rounding.
    expect(css).toMatchObject({
      backgroundColor: 'rgba(0, 255, 0, 1)',
      borderRadius: '6px 6px 6px 6px',
      borderStyle: 'none solid solid solid',
      borderWidth: '0px 1px 1px 2px',
      boxShadow: '0px 1px 4.464px 4px rgba(0, 0, 0, 1)',
      backgroundImage: 'linear-gradient(135deg, rgba(255, 255, 255, 1) 0%, rgba(214, 214, 214, 1) 100%)',
    });
  });
});

describe('gradient and shadow', () => {
  it('an empty gradient runs corner to corner from white to light grey', () => {
    const g = GradientStyle.fromJson({}).toGradient(params());
    expect(g).toMatchObject({ kind: 'linear', begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, stops: [0, 1] });
    expect(g.colors.map(argb)).toEqual(['ffffffff', 'ffd6d6d6']);
  });

  // CSS starts a conic gradient at the top, so a sweep that begins on the right needs 'from
  // 90deg'. The third row runs from the top edge (y -1) to the centre (y 0), which is half the
  // box, so its last stop lands at 50%.
  it.each([
    [
      { type: 'radial' },
      'radial-gradient(circle closest-side at 50% 50%, rgba(255, 255, 255, 1) 0%, rgba(214, 214, 214, 1) 100%)',
    ],
    [
      { type: 'sweep' },
      'conic-gradient(from 90deg at 50% 50%, rgba(255, 255, 255, 1) 0deg, rgba(214, 214, 214, 1) 360deg)',
    ],
    [
      { begin: { x: 0, y: -1 }, end: { x: 0, y: 0 } },
      'linear-gradient(180deg, rgba(255, 255, 255, 1) 0%, rgba(214, 214, 214, 1) 50%)',
    ],
    [
      { type: 'radial', radius: 0.25, center: { x: 1, y: 1 } },
      'radial-gradient(circle closest-side at 100% 100%, rgba(255, 255, 255, 1) 0%, rgba(214, 214, 214, 1) 50%)',
    ],
  ])('%j draws %s', (json, css) =>
    expect(gradientToCss(GradientStyle.fromJson(json).toGradient(params()))).toBe(css),
  );

  it('a sweep turns the full circle in radians', () => {
    const g = GradientStyle.fromJson({ type: 'sweep' }).toGradient(params());
    expect(g).toMatchObject({ kind: 'sweep', startAngle: 0, endAngle: 2 * Math.PI });
  });

  // What is compared is what was set, not the defaults: stops of [0, 1] alone fail, although the
  // default gradient has two colours. Both lists unset or both empty pass.
  it.each([
    [{ colors: [constant('#000000'), constant('#111111'), constant('#222222')] }, false],
    [{ stops: [0, 1] }, false],
    [{ colors: [constant('#000000'), constant('#111111'), constant('#222222')], stops: [0, '0.5', 1] }, true],
    [{ colors: [], stops: [] }, true],
    [{}, true],
  ])('colours and stops %j validate: %s', (json, valid) => {
    const style = GradientStyle.fromJson(json);
    if (valid) expect(() => style.validateAttributesValue()).not.toThrow();
    else expect(() => style.validateAttributesValue()).toThrow('颜色集和驻点集的长度必须一致。');
  });

  // One bad element drops its whole list: the valid 0 and '#00FF00' are not kept. That makes one
  // log message for each of the two attributes.
  it('colours or stops with a bad element fall back whole', () => {
    log = captureLog();
    const style = GradientStyle.fromJson({ stops: [0, 'x'], colors: ['#FF0000', constant('#00FF00')] });
    const g = style.toGradient(params());
    expect(g.stops).toEqual([0, 1]);
    expect(g.colors.map(argb)).toEqual(['ffffffff', 'ffd6d6d6']);
    expect(log.messages()).toHaveLength(2);
  });

  // Unlike an element that fails to decode, an unresolved variable keeps its slot, so the colours
  // still line up with their stops.
  it('a colour that does not resolve stays in place, transparent', () => {
    const g = GradientStyle.fromJson({ colors: [constant('#FF0000'), variable('missing')] }).toGradient(
      params(),
    );
    expect(g.colors.map(argb)).toEqual(['ffff0000', '00000000']);
  });

  it('an empty shadow is the theme shadow colour, blur 3, spread 0, one down; radius spreads', () => {
    expect(ShadowStyle.fromJson({}).toBoxShadow(params())).toEqual({
      color: new Color(0xff000000),
      offsetX: 0,
      offsetY: 1,
      blurRadius: 3,
      spreadRadius: 0,
    });
    const spread = ShadowStyle.fromJson({ radius: 4, offsetX: -2 }).toBoxShadow(params());
    // Only the sideways offset and spread were set; the 1px down and the blur of 4.464px come from
    // the defaults.
    expect(boxShadowToCss(spread)).toBe('-2px 1px 4.464px 4px rgba(0, 0, 0, 1)');
  });
});

describe('text style', () => {
  const convert = (json: Record<string, unknown>, page: Record<string, unknown> = {}) =>
    TextViewStyle.fromJson(json).toTextStyle(params(page));

  it('an empty style converts to the defaults', () => {
    expect(convert({})).toEqual({
      backgroundColor: null,
      color: new Color(0xff1c1b1f),
      fontSize: 14,
      height: 1.3,
      fontWeight: 400,
      italic: false,
      letterSpacing: 0,
      wordSpacing: 0,
      overflow: 'ellipsis',
      shadows: null,
      decoration: 'none',
      decorationStyle: 'solid',
      decorationColor: new Color(0xff1c1b1f),
      decorationThickness: 1,
    });
  });

  it.each([
    ['thin', 100],
    ['semiBold', 600],
    ['black', 900],
  ])('weight %s is %d', (fontWeight, weight) => expect(convert({ fontWeight }).fontWeight).toBe(weight));

  // The flag decides and not the content: a blur of 5 without it gives null, and the flag without
  // any content gives one shadow.
  it('shadows count only with their flag; the flag alone draws a default shadow', () => {
    expect(convert({ shadows: { blur: 5 } }).shadows).toBeNull();
    expect(convert({ useCustomShadows: true }).shadows).toHaveLength(1);
  });

  it('a bad enumeration or number is logged and skipped, and the default stands', () => {
    log = captureLog();
    const style = convert({
      overflow: 'fade',
      decorationLine: 'overline',
      fontSize: '16',
      letterSpacing: 'wide',
    });
    expect([style.overflow, style.decoration, style.fontSize, style.letterSpacing]).toEqual([
      'ellipsis',
      'none',
      16,
      0,
    ]);
    // The three messages are for `overflow`, `decorationLine` and `letterSpacing`; the font size
    // '16' is valid numeric text and logs nothing.
    expect(log.messages()).toHaveLength(3);
    expect(log.messages()[0]).toContain('"overflow"');
  });

  // Decoding does not enforce ranges, so code that must refuse a negative size has to call
  // `validateAttributesValue` itself.
  it('a negative size decodes but fails validation', () => {
    const style = TextViewStyle.fromJson({ fontSize: -2 });
    expect(style.fontSize).toBe(-2);
    expect(() => style.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  // With `color` left undefined, CSS inheritance supplies the colour; a transparent fallback, as
  // borders use, would make the text vanish.
  it('a colour variable that does not exist leaves the glyph colour to the surrounding text', () => {
    const css = textStyleToCss(
      convert({ foregroundColor: variable('nope'), decorationLine: 'lineThrough', italic: true }),
    );
    expect(css.color).toBeUndefined();
    expect(css).toMatchObject({
      textDecorationLine: 'line-through',
      fontStyle: 'italic',
      fontSize: '14px',
      lineHeight: 1.3,
    });
  });

  it('reads a colour from page data, with item indexes in its path', () => {
    // The path is in single quotes, so `${indexes->0}` reaches the style as literal text. It is
    // replaced by entry 0 of `indexList`, here 1, which makes the path `rows[1].color` and the
    // colour '#00FF00'.
    const style = TextViewStyle.fromJson({ foregroundColor: variable('rows[${indexes->0}].color') });
    const p = { ...params({ rows: [{ color: '#FF0000' }, { color: '#00FF00' }] }), indexList: [1] };
    expect(argb(style.toTextStyle(p).color)).toBe('ff00ff00');
  });
});

describe('base view style', () => {
  // A default that is read is not attached to its owner: setting `flex` to 5 changes a temporary
  // object, and the next read gives a new one with 1. To keep a change, the nested style has to be
  // set on its owner.
  it('a particle default is new at every read', () => {
    const style = new BaseViewStyle();
    expect(style.flexibleStyle).not.toBe(style.flexibleStyle);
    style.flexibleStyle.setAttributeValue('flex', 5);
    expect(style.flexibleStyle.flex).toBe(1);
    expect(new BoxDecorationStyle().getAttributeValue('shadowStyle')).not.toBe(
      new BoxDecorationStyle().getAttributeValue('shadowStyle'),
    );
  });

  // This differs from the safe-area flags, whose defaults are not written: decoding an empty
  // object here still yields `flex` and `expand` in the JSON.
  it('a decoded flexible style keeps its presets, and writes them', () => {
    expect(FlexibleStyle.fromJson({}).toJson()).toEqual({ flex: 1, expand: true });
  });

  // The second row has conflicts in both directions and must report the left/right one, which is
  // checked first. Its zeros count as set values.
  it.each([
    [{ left: 0, right: 0, width: 100 }, 'ViewError_positionedVerticalError'],
    [{ left: 0, right: 0, width: 1, top: 0, bottom: 0, height: 1 }, 'ViewError_positionedVerticalError'],
    [{ top: 0, bottom: 0, height: 1 }, 'ViewError_positionedHorizontalError'],
  ])('positioned %j fails with %s', (json, key) => {
    const texts: Record<string, string> = {
      ViewError_positionedVerticalError: '不能同时设置左右边距和宽度',
      ViewError_positionedHorizontalError: '不能同时设置上下边距和高度',
    };
    // `toThrow` with a string looks for that text within the message, so the cases depend on the
    // catalog's wording.
    expect(() => PositionedStyle.fromJson(json).validateAttributesValue()).toThrow(texts[key]);
  });

  // Each bad attribute becomes null without stopping the decoding, and `height` is accepted even
  // though it names no `valueType`.
  it('a style attribute of the wrong type is logged and skipped; the rest decodes', () => {
    log = captureLog();
    const style = BaseViewStyle.fromJson({ width: 'wide', clipOval: 'yes', height: { constant: 10 } });
    expect([style.width, style.clipOval]).toEqual([null, null]);
    expect(style.height).toBeInstanceOf(ValueEntity);
    // Only the first 20 characters are compared, so the attribute's name has to stand near the
    // start of the message.
    expect(log.messages().map((m) => m.slice(0, 20))).toEqual([
      expect.stringContaining('"width"'),
      expect.stringContaining('"clipOval"'),
    ]);
  });
});
