// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

/** The sanitised text as a document fragment, to ask what survived. */
function clean(html: string): DocumentFragment {
  // Markup set on a template is parsed without running scripts or loading images, so anything that
  // slipped through can be queried here without firing.
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return template.content;
}

/**
 * The search does not enter the content of a nested template, so an image handler hidden in one
 * would not show up here. The check that no template survives covers that row.
 */
const handlerAttributes = (fragment: DocumentFragment) =>
  [...fragment.querySelectorAll('*')].flatMap((el) =>
    el.getAttributeNames().filter((name) => name.startsWith('on')),
  );

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.pwned = 1</script>'],
    ['a script in the head', '<head><script>window.pwned = 1</script></head><p>a</p>'],
    ['an image error handler', '<img src="x" onerror="window.pwned = 1">'],
    ['a body load handler', '<body onload="window.pwned = 1"><p>a</p></body>'],
    ['a javascript: link', '<a href="javascript:window.pwned = 1">go</a>'],
    ['an entity-spelt javascript: link', '<a href="jav&#x09;ascript:window.pwned=1">go</a>'],
    ['a frame', '<iframe src="https://example.com" srcdoc="<script>1</script>"></iframe>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<form action="https://example.com"><input name="q"><button>send</button></form>'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>'],
    ['an SVG with a script', '<svg><script>window.pwned = 1</script><circle r="4"/></svg>'],
    ['an SVG load handler', '<svg onload="window.pwned = 1"><a xlink:href="javascript:1"><text>t</text></a></svg>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.com">'],
    ['a base address', '<base href="https://example.com/"><a href="x">x</a>'],
    ['a template', '<template><img src=x onerror="window.pwned = 1"></template>'],
    ['a data-URI frame', '<iframe src="data:text/html,<script>1</script>"></iframe>'],
  ])('%s leaves nothing that runs', (_name, html) => {
    const fragment = clean(html);
    // The text is searched as well as the tree. An unsafe href is dropped before the link hook
    // runs, so nothing is left to copy into `data-href`. In the SVG load handler row the source
    // sits percent-encoded in an image address, where the colon reads %3A and does not match.
    const text = sanitizeHtml(html);
    expect(fragment.querySelector('script, iframe, object, embed, form, input, button, style, meta, base')).toBeNull();
    expect(fragment.querySelector('svg, template')).toBeNull();
    expect(handlerAttributes(fragment)).toEqual([]);
    expect(text).not.toMatch(/javascript:/i);
    // The selector wants the exact attribute name, so a harmless address kept as `data-href`, like
    // the x of the base row, does not count.
    expect(fragment.querySelector('[href]')).toBeNull();
  });

  it('keeps ordinary markup, its inline styles and images', () => {
    const fragment = clean(
      '<h2>Title</h2><p style="color: red">Some <b>bold</b> and <i>italic</i></p>' +
        '<ul><li>one</li></ul><img src="https://example.com/a.png" alt="a">',
    );
    expect(fragment.querySelector('h2')?.textContent).toBe('Title');
    // A style attribute passes although a style element is forbidden: the attribute reaches its
    // own element, the element would reach the whole page.
    expect(fragment.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(fragment.querySelector('li')?.textContent).toBe('one');
    expect(fragment.querySelector('img')?.getAttribute('src')).toBe('https://example.com/a.png');
  });

  it('a link keeps its text but loses its address, which stays readable as data', () => {
    const link = clean('<a href="https://example.com/page" target="_blank">more</a>').querySelector('a')!;
    expect(link.textContent).toBe('more');
    // The hook sets the marker before `data-href`, so the names are sorted to keep the check free
    // of that order. The target attribute goes together with the address.
    expect(link.getAttributeNames().sort()).toEqual(['data-href', 'data-inert-link']);
    expect(link.dataset.href).toBe('https://example.com/page');
  });

  it('an inline SVG becomes an image of itself, its size kept and its script gone from what the page holds', () => {
    const image = clean('<p><svg width="10" height="12"><rect width="10" height="12"/></svg></p>').querySelector(
      'img',
    )!;
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['10', '12']);
    const source = decodeURIComponent(image.getAttribute('src')!);
    // The input has no xmlns. `svgToImages` adds it because an SVG loaded as an image is parsed as
    // XML and draws nothing without its namespace. It lands after width and height, hence the
    // loose `[^>]*`.
    expect(source).toMatch(/^data:image\/svg\+xml,<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(source).toContain('<rect');
  });
});
