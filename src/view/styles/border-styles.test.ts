/*
 * Checks the input, outline and shape border styles from JSON through to CSS. Most cases decode a
 * small object, resolve it against test build params and compare the resulting border, its CSS, or
 * both. Others cover what decoding skips, what encoding writes back and what a setter refuses. The
 * catalog and view engines are installed once up front, and a log capture started by a case is
 * stopped after it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines, TestTextEntity } from '../test-views';
import { NO_BORDER_SIDE } from './border-side-style';
import { InputBorderStyle, inputBorderSx, inputBorderToCss } from './input-border-style';
import { OutlineBorderStyle, outlinedShapeToCss } from './outline-border-style';
import { NO_SHAPE_BORDER, ShapeBorderStyle, shapeBorderToCss } from './shape-border-style';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

/**
 * Kept outside the cases so that `afterEach` can stop the capture even when an assertion throws
 * first.
 */
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.stop();
  // Cleared so that a later case without a capture does not stop the old one again.
  log = null;
});

/**
 * Brightness picks which of the two theme outline colours a default side resolves to.
 */
const params = (brightness: 'light' | 'dark' = 'light') =>
  testBuildParams(new TestTextEntity(), { brightness });
const corners = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });
// the test theme's "outline" colours
const OUTLINE = { light: 'rgba(121, 116, 126, 1)', dark: 'rgba(147, 143, 153, 1)' };
const constant = (text: string) => ({ valueType: 'constant', constantStructId: '1', constant: text });

describe('input border', () => {
  it.each(['light', 'dark'] as const)(
    'empty: an underline 1 wide in the %s theme outline, square corners',
    (b) => {
      const border = InputBorderStyle.fromJson({}).toInputBorder(params(b));
      expect(border).toMatchObject({ kind: 'underline', radius: corners(0), gapPadding: 0 });
      expect(border.side.width).toBe(1);
      // `border: 'none'` clears all four sides and `borderBottom` draws the one line back.
      expect(inputBorderToCss(border)).toEqual({
        border: 'none',
        borderBottom: `1px solid ${OUTLINE[b]}`,
        borderRadius: '0px 0px 0px 0px',
      });
    },
  );

  it('outline with radius 8 goes all round with corners of 8; a side of thickness 0 draws nothing', () => {
    const json = { type: 'outline', radius: { all: 8 } };
    const border = InputBorderStyle.fromJson(json).toInputBorder(params());
    // An outline has a gap padding of 4 where the underline above has 0.
    expect(border).toMatchObject({ kind: 'outline', radius: corners(8), gapPadding: 4 });
    expect(inputBorderToCss(border)).toMatchObject({
      border: `1px solid ${OUTLINE.light}`,
      borderRadius: '8px 8px 8px 8px',
    });
    // Type and radius stay as they were, so the missing line can come from the thickness alone: 0
    // fails the `width > 0` check in `toBorderSide`, which returns the shared empty side.
    const none = InputBorderStyle.fromJson({ ...json, side: { thickness: 0 } }).toInputBorder(params());
    expect(none.side).toEqual(NO_BORDER_SIDE);
    expect(inputBorderToCss(none).border).toBe('none');
  });

  it('gives the focused border only while focused, and no border for a state without one', () => {
    // The colour text puts alpha first: FF, then red FF, green 00 and blue 00, which gives
    // rgba(255, 0, 0, 1).
    const red = InputBorderStyle.fromJson({ type: 'outline', side: { color: constant('FFFF0000') } });
    // The first argument is the border at rest, the second the one while focused. Null at rest has
    // to come out as an explicit 'none'.
    const sx = inputBorderSx(null, red.toInputBorder(params()));
    expect(sx.border).toBe('none');
    expect(sx['&.Mui-focused']).toMatchObject({ border: '1px solid rgba(255, 0, 0, 1)' });
  });

  it('skips a misspelt type with its log line, and the default applies; encodes by member name', () => {
    log = captureLog();
    const style = InputBorderStyle.fromJson({ type: 'Outline', radius: { all: 3 } });
    // Names match by case, so 'Outline' is unknown and the getter falls back to its default.
    expect(style.type).toBe('underline');
    expect(log.messages().join()).toContain('"type"');
    // The skipped type is not written back, either as misspelt or as the default; a valid explicit
    // one is, as the next check shows.
    expect(style.toJson()).toEqual({ radius: { all: 3 } });
    expect(InputBorderStyle.fromJson({ type: 'outline' }).toJson()).toEqual({ type: 'outline' });
  });

  it('refuses a side that is not a particle', () => {
    // The object has the shape of a side's JSON, but a setter does not decode: it wants a ready
    // particle.
    expect(() => new InputBorderStyle().setAttributeValue('side', { thickness: 2 })).toThrow(
      ParticleValidateException,
    );
  });
});

describe('outline border', () => {
  it('empty: a rectangle with square corners and no line', () => {
    const shape = OutlineBorderStyle.fromJson({}).toOutlineBorder(params());
    expect(shape).toEqual({ kind: 'roundedRect', side: NO_BORDER_SIDE, radius: corners(0) });
    expect(outlinedShapeToCss(shape)).toEqual({ border: 'none', borderRadius: '0px 0px 0px 0px' });
  });

  // A stadium ignores the radius of 10 it is given: its corners are null, and the CSS uses a
  // radius large enough to round the short ends fully. Bevelled and continuous corners keep the
  // same radius text and differ by `cornerShape`, which is expected just where the last column is
  // set.
  it.each([
    ['stadium', null, '9999px', undefined],
    ['roundedRect', corners(10), '10px 10px 10px 10px', undefined],
    ['beveledRect', corners(10), '10px 10px 10px 10px', 'bevel'],
    ['continuousRect', corners(10), '10px 10px 10px 10px', 'squircle'],
  ])('%s with radius 10: corners %j, CSS radius %s, corner shape %s', (type, radius, css, cornerShape) => {
    const style = OutlineBorderStyle.fromJson({ type, radius: { all: 10 }, side: { thickness: 2 } });
    const shape = style.toOutlineBorder(params());
    expect(shape.radius).toEqual(radius);
    expect(outlinedShapeToCss(shape)).toEqual({
      border: `2px solid ${OUTLINE.light}`,
      borderRadius: css,
      ...(cornerShape ? { cornerShape } : {}),
    });
  });
});

describe('shape border', () => {
  // Each row lacks the sub-style its type reads. The first has no type either and so falls under
  // box, the default.
  it.each([
    ['empty', {}],
    ['outline type with only a box border', { type: 'outline', boxBorderStyle: {} }],
    ['input type without its style', { type: 'input', outlineBorderStyle: {} }],
  ])('%s: a rectangle with no visible border', (_case, json) => {
    const shape = ShapeBorderStyle.fromJson(json).toShapeBorder(params());
    expect(shape).toEqual(NO_SHAPE_BORDER);
    expect(shapeBorderToCss(shape)).toMatchObject({ borderStyle: 'none none none none' });
  });

  it('box type with an empty box border: four sides 1 wide in the theme outline', () => {
    // The defaults chain here: no type means box, an empty box border uses `all`, and an empty
    // side is 1 thick in the theme outline.
    const shape = ShapeBorderStyle.fromJson({ boxBorderStyle: {} }).toShapeBorder(params('dark'));
    expect(shapeBorderToCss(shape)).toEqual({
      borderStyle: 'solid solid solid solid',
      borderWidth: '1px 1px 1px 1px',
      borderColor: Array(4).fill(OUTLINE.dark).join(' '),
    });
  });

  it('reads only the sub-style its type names', () => {
    // All three sub-styles are filled in, so a result taken from the wrong one would show.
    const style = ShapeBorderStyle.fromJson({
      type: 'input',
      boxBorderStyle: {},
      inputBorderStyle: { type: 'outline', radius: { all: 6 } },
      outlineBorderStyle: { type: 'circle' },
    });
    expect(style.toShapeBorder(params())).toMatchObject({
      kind: 'input',
      border: { kind: 'outline', radius: corners(6) },
    });
    // Changing the type on the same object switches to the circle that was decoded but unused
    // until now.
    style.setAttributeValue('type', 'outline');
    // The second argument is the fill. A circle is painted as a gradient rather than with a
    // radius: `closest-side` fits it to the shorter side of the box, and the last half pixel fades
    // out to soften the edge.
    expect(shapeBorderToCss(style.toShapeBorder(params()), 'red')).toMatchObject({
      border: 'none',
      backgroundColor: 'transparent',
      backgroundImage:
        'radial-gradient(circle closest-side at 50% 50%, red calc(100% - 0.5px), transparent 100%)',
    });
  });

  it('a nested style that fails to decode is skipped alone and round-trips what stays', () => {
    log = captureLog();
    // 7 cannot be decoded as a style, while the empty input style beside it can and must survive.
    const style = ShapeBorderStyle.fromJson({ type: 'outline', outlineBorderStyle: 7, inputBorderStyle: {} });
    expect(style.outlineBorderStyle).toBeNull();
    expect(style.toJson()).toEqual({ type: 'outline', inputBorderStyle: {} });
    // One bad attribute gives exactly one log line.
    expect(log.messages()).toHaveLength(1);
  });
});
