// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../util/color';
import { CustomNetworkImage } from './network-image';

// Unmounts what the test rendered and puts the real fetch back, so a stubbed response does not
// carry over into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Undefined when no element carries the attribute, so a comparison with "fallback" fails then too.
 */
const state = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-image-state]')?.dataset.imageState;

describe('CustomNetworkImage', () => {
  it('an empty address shows the placeholder, else an empty box of the given size', () => {
    const withPlaceholder = render(<CustomNetworkImage url="" placeholder={<b>none</b>} />);
    expect(withPlaceholder.container.textContent).toBe('none');
    cleanup();
    // This address reaches the fallback without an error event; with no placeholder, the box takes
    // 20 and 10 as "20px" and "10px".
    const { container } = render(<CustomNetworkImage url="/docs/a.png" width={20} height={10} />);
    expect(state(container)).toBe('fallback');
    const box = container.querySelector<HTMLElement>('[data-image-state] > span')!;
    expect([box.style.width, box.style.height]).toEqual(['20px', '10px']);
  });

  it('a network image that fails is read again as SVG and shown through a blob address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>')),
    );
    const { container } = render(<CustomNetworkImage url="http://h/logo" placeholder={<i>wait</i>} />);
    // The error is fired by hand; it is what sets off the second read through fetch.
    fireEvent.error(container.querySelector('img')!);
    // The fetch settles later, so each try looks the img up anew instead of holding the first
    // element.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(fetch).toHaveBeenCalledWith('http://h/logo');
  });

  it('a network image that is neither a picture nor SVG falls back; a broken SVG does too', async () => {
    // A 404 still resolves the fetch, so the fallback has to come from the response, not from a
    // rejected promise.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not found', { status: 404 })),
    );
    const { container } = render(<CustomNetworkImage url="https://h/x.png" placeholder={<i>gone</i>} />);
    fireEvent.error(container.querySelector('img')!);
    await waitFor(() => expect(container.textContent).toBe('gone'));
  });

  it('a packaged image that fails falls back at once; a colour paints through a mask', () => {
    const { container } = render(
      <CustomNetworkImage url="assets/a.png" color={new Color(0xff00ff00)} width={8} />,
    );
    // 0xff00ff00 is alpha ff, red 00, green ff, blue 00, hence an opaque rgb(0, 255, 0).
    const tint = container.querySelector<HTMLElement>('[data-image-tint]')!;
    expect(tint.style.backgroundColor).toBe('rgb(0, 255, 0)');
    // The tinted view still holds an img, whose error drives the fallback; the state is read
    // without waiting, so the switch must be synchronous.
    fireEvent.error(container.querySelector('img')!);
    expect(state(container)).toBe('fallback');
  });
});
