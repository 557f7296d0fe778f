// The bundled icon set, each icon's module read as text and loaded on first use. This module is itself loaded on
// the first icon shown, so the name table stays out of the start-up chunk. Icons are drawn from their shapes as
// SVG images; no icon code runs.
const modules = import.meta.glob<string>(['./*.js', '!./index.js'], {
  base: '../../../node_modules/@mui/icons-material/esm',
  query: '?raw',
  import: 'default',
});

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  Zero: 0,
  One: 1,
  Two: 2,
  Three: 3,
  Four: 4,
  Five: 5,
  Six: 6,
  Seven: 7,
  Eight: 8,
  Nine: 9,
  Ten: 10,
  Eleven: 11,
  Twelve: 12,
  Thirteen: 13,
  Fourteen: 14,
  Fifteen: 15,
  Sixteen: 16,
  Seventeen: 17,
  Eighteen: 18,
  Nineteen: 19,
  Twenty: 20,
  Thirty: 30,
  Sixty: 60,
};

/** "arrow_back", "arrow-back" and "ArrowBack" meet at "arrowback". */
const lookupKey = (name: string) => name.replace(/[_-]/g, '').toLowerCase();

/**
 * The set spells a leading number in words ("ThreeDRotation", "TwentyFourMp", "ThreeSixty"); the names designers
 * use spell it in digits ("3d_rotation", "24mp", "360"). Gives the digit spelling, or null without a leading number.
 */
export function digitSpelling(exportName: string): string | null {
  const words = exportName.match(/[A-Z][a-z]*|[0-9]+/g) ?? [];
  let digits = '';
  let i = 0;
  for (; i < words.length; i++) {
    const n = NUMBER_WORDS[words[i]];
    if (n === undefined) break;
    const previous = i > 0 ? NUMBER_WORDS[words[i - 1]] : undefined;
    // a tens word followed by a unit is one number ("TwentyFour" is 24); anything else is written out in turn
    if (previous !== undefined && previous >= 20 && previous % 10 === 0 && n < 10) {
      digits = digits.slice(0, -1) + String(n);
    } else {
      digits += String(n);
    }
  }
  if (i === 0) return null;
  return digits + words.slice(i).join('');
}

let table: Map<string, () => Promise<string>> | null = null;

function iconTable(): Map<string, () => Promise<string>> {
  if (table) return table;
  table = new Map();
  for (const [path, load] of Object.entries(modules)) {
    const exportName = path.slice(path.lastIndexOf('/') + 1, -'.js'.length);
    table.set(lookupKey(exportName), load);
    const digits = digitSpelling(exportName);
    if (digits !== null && !table.has(lookupKey(digits))) table.set(lookupKey(digits), load);
  }
  return table;
}

/** Letters, digits, "_" and "-" only: anything else names no icon. */
export const ICON_NAME = /^[A-Za-z0-9_-]+$/;

/** Whether the set has an icon of that name. */
export function hasIcon(name: string): boolean {
  return ICON_NAME.test(name) && iconTable().has(lookupKey(name));
}

const SHAPE = /_jsx\("(path|circle|ellipse)",\s*\{([^{}]*)\}/g;
const PROP = /(\w+):\s*"([^"]*)"/g;
const ATTRIBUTES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  opacity: 'opacity',
  fillOpacity: 'fill-opacity',
  fillRule: 'fill-rule',
  transform: 'transform',
};
const escapeAttribute = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The SVG document of one icon module: its path, circle and ellipse shapes on the set's 24 by 24 grid, with only
 * their drawing attributes. Null when the module holds no shape.
 */
export function svgOfIconModule(source: string): string | null {
  const shapes: string[] = [];
  for (const [, tag, props] of source.matchAll(SHAPE)) {
    const attributes = [...props.matchAll(PROP)]
      .filter(([, name]) => name in ATTRIBUTES)
      .map(([, name, value]) => `${ATTRIBUTES[name]}="${escapeAttribute(value)}"`);
    shapes.push(`<${tag} ${attributes.join(' ')}/>`);
  }
  if (shapes.length === 0) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${shapes.join('')}</svg>`;
}

/** The SVG document of the icon of that name, or null when the set has none. */
export async function loadIconSvg(name: string): Promise<string | null> {
  if (!ICON_NAME.test(name)) return null;
  const load = iconTable().get(lookupKey(name));
  return load ? svgOfIconModule(await load()) : null;
}
