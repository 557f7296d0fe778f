import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { INERT_LINK_ATTRIBUTE } from './rich-text-box';

// Forms and their controls would post or take input from a page that only shows text; a style sheet would restyle
// the whole runtime; inline SVG and MathML are foreign content that DESIGN keeps out (SVG comes in as an image).
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'style',
  'dialog',
  'template',
  'slot',
  'svg',
  'math',
];
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'target', 'ping', 'download', 'rel'];

let purifier: Purifier | null = null;

/** One purifier of our own, so that the inert-link hook never reaches another user of the library. */
function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || (node.localName !== 'a' && node.localName !== 'area')) return;
    const href = node.getAttribute('href');
    for (const name of LINK_ATTRIBUTES) node.removeAttribute(name);
    node.setAttribute(INERT_LINK_ATTRIBUTE, '');
    if (href !== null) node.setAttribute('data-href', href);
  });
  purifier = made;
  return made;
}

/** Inline SVG as an image of itself: its scripts and links cannot run from an image. */
function svgToImages(document: Document): void {
  for (const svg of [...document.body.querySelectorAll('svg')]) {
    if (svg.parentElement?.closest('svg')) continue;
    if (!svg.getAttribute('xmlns')) svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    const image = document.createElement('img');
    image.setAttribute('src', `data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}`);
    for (const name of ['width', 'height']) {
      const size = svg.getAttribute(name);
      if (size) image.setAttribute(name, size);
    }
    svg.replaceWith(image);
  }
}

/**
 * HTML that may be put into the page: no scripts, frames, plugins, forms, style sheets or event handlers, no
 * `javascript:` or other unsafe addresses, links without their addresses (a tap goes nowhere), inline SVG turned
 * into an image. The text is parsed in an inert document first, so nothing in it loads or runs on the way.
 */
export function sanitizeHtml(html: string): string {
  const inert = new DOMParser().parseFromString(html, 'text/html');
  svgToImages(inert);
  return instance().sanitize(inert.body.innerHTML, { FORBID_TAGS, USE_PROFILES: { html: true } });
}
