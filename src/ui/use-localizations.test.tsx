// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext, useAppLocalizations, useLocalizations } from './use-localizations';
import { messageLookup } from '../l10n/message-lookup';

function Root() {
  const strings = useAppLocalizations();
  return (
    <LocalizationsContext.Provider value={strings}>
      <Title />
    </LocalizationsContext.Provider>
  );
}

function Title() {
  return <span>{useLocalizations().login}</span>;
}

describe('useAppLocalizations', () => {
  // Puts back the language getter and `console.error`, so neither spy reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  it('starts in zh and follows a change of the device language to English', async () => {
    render(<Root />);
    // `useState` calls `ZYVString` for its first value, so the label is there before any load
    // settles.
    expect(screen.getByText('登录')).toBeTruthy();
    // vi.waitFor gives up after 1 s by default; a catalog chunk loads slower than that on a busy machine
    await vi.waitFor(() => expect(messageLookup.defaultLocale).toBe('zh'), 10_000);
    // The hook reads `navigator.languages` when the event fires, so the getter has to be replaced
    // before the dispatch.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
    });
    await vi.waitFor(() => expect(messageLookup.defaultLocale).toBe('en'), 10_000);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it('refuses the resources outside the application root', () => {
    // React logs an error thrown while rendering; the expected one is kept out of the test output.
    // Without a provider the context holds null, which makes `useLocalizations` throw.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/^代码错误：/);
  });
});
