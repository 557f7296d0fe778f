/*
 * Covers name lookup and the rewriting of icon modules into SVG text. Lookup cases run against the
 * installed icon package, while the rewriting case uses a handwritten module source, so its result
 * does not depend on the package.
 */
import { describe, expect, it } from 'vitest';
import { digitSpelling, hasIcon, loadIconSvg, svgOfIconModule } from './icon-library';

describe('icon library', () => {
  // A unit after a tens word replaces its last digit: 20 then 4 gives 24, and 20 then 0 stays 20.
  // Three is no tens word, so Sixty is appended to it, giving 360.
  it.each([
    ['ThreeDRotation', '3DRotation'],
    ['TwentyFourMp', '24Mp'],
    ['TwentyZeroMp', '20Mp'],
    ['ThreeSixty', '360'],
    ['SixtyFpsSelect', '60FpsSelect'],
    ['Home', null],
  ])('%s is spelt %j in digits', (name, digits) => {
    expect(digitSpelling(name)).toBe(digits);
  });

  it.each([
    'home',
    'arrow_back',
    'arrow-back',
    'ArrowBack',
    'home_outlined',
    'error_outline',
    '3d_rotation',
    '360',
    '24mp',
  ])('has %j', (name) => expect(hasIcon(name)).toBe(true));

  // The index module is left out of the glob, and names with a dot, slash or space fail the
  // pattern before the table is consulted.
  it.each(['', 'index', 'utils', 'no_such_icon', 'home.js', '../Home', 'home outlined'])('lacks %j', (name) =>
    expect(hasIcon(name)).toBe(false),
  );

  it('loads an icon as an SVG document by name', async () => {
    expect(await loadIconSvg('home')).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 24 24"><path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"\/><\/svg>$/,
    );
    expect(await loadIconSvg('nope_nope')).toBeNull();
  });

  it('keeps the shapes and their drawing attributes only, escaped', () => {
    const source = `createSvgIcon([_jsx("path", { d: "M1 1", fillOpacity: ".3", onClick: "x" }, "0"),
      _jsx("circle", { cx: "12", cy: "12", r: "4<&" }, "1")], 'X')`;
    expect(svgOfIconModule(source)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1" fill-opacity=".3"/>' +
        '<circle cx="12" cy="12" r="4&lt;&amp;"/></svg>',
    );
    expect(svgOfIconModule('export default 1')).toBeNull();
  });
});
