import { describe, expect, it } from 'vitest';
import { digitSpelling, hasIcon, loadIcon } from './icon-library';

describe('icon library', () => {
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

  it.each(['', 'index', 'utils', 'no_such_icon', 'home.js', '../Home', 'home outlined'])('lacks %j', (name) =>
    expect(hasIcon(name)).toBe(false),
  );

  it('loads an icon component by name', async () => {
    expect(await loadIcon('home')).toBeTruthy();
    expect(await loadIcon('nope_nope')).toBeNull();
  });
});
