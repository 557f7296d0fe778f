// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { installAdvancedViewEngines, showView } from './test-advanced-views';
import { speedLabel, PLAYBACK_SPEEDS } from './video-player-view';
import { VideoPlayerProcessor } from './video-player-processor';
import { videoSourceOf } from './video-source';

beforeAll(installAdvancedViewEngines);
// Unmounts what a case rendered; queries through `screen` search the whole document, so a view
// left behind could match in the next case.
afterEach(cleanup);

/**
 * Wraps a value in the JSON form of a constant field. The text values here go with struct id '1',
 * the number 42 with '2'.
 */
const constant = (value: unknown, structId = '1') => ({
  valueType: 'constant',
  constantStructId: structId,
  constant: value,
});
const margin = { margin: { all: 7 } };
// the rich-text views load their library at their first showing, which takes a while on a loaded machine
const LAZY = { timeout: 10_000 };

describeViewConformance(new VideoPlayerProcessor(), {
  json: { type: 'VideoPlayer', id: 'v', url: constant('https://example.com/a.mp4') },
  tapArea: false,
});

describe('Html', () => {
  it('renders the sanitised markup: headings and text stay, scripts and handlers go, links are inert', async () => {
    // The markup tries to set window.pwned in two ways, by a script element and by an image's
    // error handler, so the case checks the elements as well as the variable.
    const html =
      '<h3>Notice</h3><p>Read <a href="https://example.com">the terms</a></p>' +
      '<script>window.pwned = 1</script><img src="x" onerror="window.pwned = 1">';
    const { container } = showView({ type: 'Html', id: 'h', data: constant(html) });
    // The find query has to wait: until the lazy module resolves, Suspense renders null and there
    // is no heading yet.
    expect((await screen.findByRole('heading', {}, LAZY)).textContent).toBe('Notice');
    expect(container.querySelector('script')).toBeNull();
    // If the image were gone, the optional chain would give undefined and this would fail, so the
    // case also requires the image itself to stay.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Looked up by its text, because an anchor without href does not have the link role.
    const link = screen.getByText('the terms');
    expect(link.hasAttribute('href')).toBe(false);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  it('a number shows as its text', async () => {
    showView({ type: 'Html', id: 'h', data: constant(42, '2') });
    expect(await screen.findByText('42', {}, LAZY)).toBeTruthy();
  });
});

describe('Markdown', () => {
  it('headings, lists and inert links; raw HTML in the text is dropped', async () => {
    const markdown = '# Title\n\n- one\n- two\n\n[site](https://example.com) <b onclick="x()">raw</b>';
    const { container } = showView({ type: 'Markdown', id: 'm', data: constant(markdown) });
    expect((await screen.findByRole('heading', { level: 1 }, LAZY)).textContent).toBe('Title');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['one', 'two']);
    const link = screen.getByText('site');
    // The address moves from href to data-href: a click leads nowhere, yet the target can still be
    // read from the element.
    expect([link.hasAttribute('href'), link.dataset.href]).toEqual([false, 'https://example.com']);
    expect(container.querySelector('b')).toBeNull();
  });

  // Each row names just the style properties it is about; toMatchObject ignores the others.
  it.each<[string, JsonMap, Partial<CSSStyleDeclaration>]>([
    ['by default it takes its content height and never scrolls', {}, { overflowY: '', height: '' }],
    [
      'scrollable and not shrinking fills its height and scrolls',
      { scrollable: true, shrink: false },
      { overflowY: 'auto', height: '100%' },
    ],
    ['padding goes inside', { padding: { all: 6 } }, { paddingTop: '6px', paddingLeft: '6px' }],
  ])('%s', async (_name, json, style) => {
    showView({ type: 'Markdown', id: 'm', data: constant('text'), ...json });
    // Waits for the lazy document first, since the querySelector below looks once and does not
    // retry.
    await screen.findByText('text', {}, LAZY);
    const box = document.querySelector<HTMLElement>('[data-view="Markdown"]')!;
    expect(box.style).toMatchObject(style);
  });
});

describe('HTML, Markdown and video without data', () => {
  it.each<[string, JsonMap]>([
    ['Html with ""', { type: 'Html', data: constant('') }],
    ['Html without data', { type: 'Html' }],
    ['Markdown with ""', { type: 'Markdown', data: constant('') }],
    ['VideoPlayer without url', { type: 'VideoPlayer' }],
  ])('%s shows an empty box without the base style', (_name, json) => {
    // The margin gives the base style something to apply, so a missing wrapper shows that it was
    // skipped. Html and Markdown return their empty box before reaching the lazy component, which
    // is why nothing is awaited.
    const { container } = showView({ id: 'x', baseStyle: margin, ...json });
    expect(container.querySelector('[data-empty]')).not.toBeNull();
    expect(container.querySelector('[data-wrap]')).toBeNull();
  });
});

describe('VideoPlayer', () => {
  it.each([
    ['https://h/a.mp4', { kind: 'address', address: 'https://h/a.mp4' }],
    ['http://h/a.mp4', { kind: 'address', address: 'http://h/a.mp4' }],
    ['/data/docs/a.mp4', { kind: 'file', path: '/data/docs/a.mp4' }],
    ['file:///data/docs/a%20b.mp4', { kind: 'file', path: '/data/docs/a b.mp4' }],
    ['HTTPS://h/a.mp4', { kind: 'address', address: 'HTTPS://h/a.mp4' }],
    ['blob:https://h/1', { kind: 'address', address: 'blob:https://h/1' }],
    ['intro.mp4', { kind: 'address', address: '/file/app/demo/intro.mp4' }],
  ])('%s plays from %j', (url, source) => {
    // The callback supplies the address of a bare name: 'intro.mp4' becomes
    // '/file/app/demo/intro.mp4'. The other rows are recognised by their scheme or leading slash;
    // a file URL also loses its percent-encoding, and 'HTTPS' counts like 'https'.
    expect(videoSourceOf(url, (id) => `/file/app/demo/${id}`)).toEqual(source);
  });

  it('writes speeds with a decimal point', () => {
    // Whole speeds get one decimal, as in '1.0x', while 0.25 keeps both of its digits, so a fixed
    // number of decimals would not pass.
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual([
      '0.25x',
      '0.5x',
      '1.0x',
      '1.5x',
      '2.0x',
      '3.0x',
      '5.0x',
      '10.0x',
    ]);
  });

  it('starts paused with the view speed, loop and volume on its element', async () => {
    const { container } = showView({
      type: 'VideoPlayer',
      id: 'v',
      url: constant('https://example.com/a.mp4'),
      loop: true,
      speed: 2,
      volume: 0.5,
    });
    const video = container.querySelector('video')!;
    // The video element is there at once, but its src may be set later, so only the src is waited
    // for.
    await waitFor(() => expect(video.getAttribute('src')).toBe('https://example.com/a.mp4'));
    expect([video.loop, video.volume, video.playbackRate, video.autoplay, video.paused]).toEqual([
      true,
      0.5,
      2,
      false,
      true,
    ]);
    expect(screen.getByLabelText('Playback speed').textContent).toBe('2.0x');
    expect(screen.getByLabelText('Caption Offset').textContent).toBe('0ms');
  });

  it('a rebuild with the same url keeps the player; another url sets up a new one with the view settings', async () => {
    const shown = showView(
      {
        type: 'VideoPlayer',
        id: 'v',
        url: { valueType: 'variable', variable: 'url' },
        loop: true,
        speed: 1.5,
      },
      { page: { url: 'https://example.com/a.mp4', other: 0 } },
    );
    const first = shown.container.querySelector('video')!;
    // Changes a variable the url does not use. The same DOM node afterwards proves that the player
    // was kept, and with it the playback position.
    act(() => shown.params.adapter.setVariableValue({ other: 1 }));
    expect(shown.container.querySelector('video')).toBe(first);
    act(() => shown.params.adapter.setVariableValue({ url: 'https://example.com/b.mp4' }));
    const second = shown.container.querySelector('video')!;
    // A different node means a real remount, so loop and speed must be applied again; the last
    // expectation checks that they were.
    expect(second).not.toBe(first);
    await waitFor(() => expect(second.getAttribute('src')).toBe('https://example.com/b.mp4'));
    expect([second.loop, second.playbackRate, second.paused]).toEqual([true, 1.5, true]);
  });
});
