// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrvikThemeProvider, useOrvikTheme, type ThemeMode } from './orvik-theme-provider';
import { ThemeUtils } from './theme-utils';

/**
 * Built once for all the cases, from the built-in colours; the tests only read it.
 */
const themes = ThemeUtils.buildThemes(null);

function Brightness() {
  return <span data-testid="brightness">{useOrvikTheme()?.brightness ?? 'none'}</span>;
}

/**
 * Must run before the render, because the provider's media query reads `matchMedia` then. The stub
 * matches only a query that contains "dark", and its listeners do nothing, so the preference stays
 * fixed for the whole test.
 */
function prefersDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

// Unmounting keeps each case to one probe element, since `getByTestId` throws when it finds
// several.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('theme provider', () => {
  it.each([
    [null, false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('mode %s with a dark preference %s gives the %s theme', (mode, dark, expected) => {
    prefersDark(dark);
    render(
      <OrvikThemeProvider light={themes.light} dark={themes.dark} mode={mode as ThemeMode | null}>
        <Brightness />
      </OrvikThemeProvider>,
    );
    expect(screen.getByTestId('brightness').textContent).toBe(expected);
  });

  it('gives no theme outside a provider', () => {
    render(<Brightness />);
    expect(screen.getByTestId('brightness').textContent).toBe('none');
  });
});
