const SECRET_NAME =
  /pass(word)?|passwd|pwd|token|secret|authorization|credential|captcha|sms_?code|verif(y|ication)_?code/i;
/** A bare "code" in a request body is the SMS code of the sign-on endpoints; in a reply it is the envelope code. */
const REQUEST_SECRET_NAME = /^(code|checkCode|validCode)$/i;
const MASK = '***';

/** How much of a request's or reply's data a log line keeps. */
export const LOGGED_TEXT_LENGTH = 1000;

function isSecretName(name: string, inRequest: boolean): boolean {
  return SECRET_NAME.test(name) || (inRequest && REQUEST_SECRET_NAME.test(name));
}

function opaqueText(value: unknown): string | null {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '<form data>';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  return null;
}

/**
 * The JSON text of a value, written only up to `limit` characters whatever the value's size, cycles or depth
 * (each level writes a bracket first, so the walk never goes deeper than the limit). Values under a secret's name
 * are written as the mask.
 */
function boundedJson(value: unknown, limit: number, inRequest: boolean): string {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
  };
  const write = (item: unknown): void => {
    if (length >= limit) return;
    const own = item as { toJSON?: () => unknown } | null;
    if (own !== null && typeof own === 'object' && typeof own.toJSON === 'function') item = own.toJSON();
    const opaque = opaqueText(item);
    if (opaque !== null) return put(JSON.stringify(opaque));
    if (typeof item === 'string') return put(JSON.stringify(item.slice(0, limit - length + 1)));
    if (item === null || typeof item !== 'object') return put(JSON.stringify(item) ?? 'null');
    if (Array.isArray(item)) {
      put('[');
      for (let i = 0; i < item.length && length < limit; i++) {
        if (i > 0) put(',');
        write(item[i] === undefined || typeof item[i] === 'function' ? null : item[i]);
      }
      return put(']');
    }
    put('{');
    let first = true;
    for (const key in item) {
      if (length >= limit) break;
      const entry = (item as Record<string, unknown>)[key];
      if (!Object.hasOwn(item, key) || entry === undefined || typeof entry === 'function') continue;
      put(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      if (isSecretName(key, inRequest)) put(JSON.stringify(MASK));
      else write(entry);
    }
    put('}');
  };
  write(value);
  return parts.join('').slice(0, limit);
}

/** A quoted name and its colon, plain (`"token": `) or inside a JSON text held as a string (`\"token\":`). */
const QUOTED_NAME = /(\\?)"([^"\\]{1,80})\1"\s*:\s*/g;
/** A query or form pair's name, up to its "=". */
const PAIR_NAME = /([?&;]\s*)([\w.-]{1,80})=/g;
const PAIR_VALUE_END = /[&#\s"]/;

/** Where the value that starts at `from` ends: after its closing quote, or at the text's end when the cut left it open. */
function valueEnd(text: string, from: number, escaped: boolean): number {
  const quote = escaped ? '\\"' : '"';
  if (!text.startsWith(quote, from)) {
    let i = from;
    while (i < text.length && !',}] \t\r\n'.includes(text[i]) && !(escaped && text[i] === '\\')) i++;
    return i;
  }
  let i = from + quote.length;
  while (i < text.length) {
    if (text.startsWith(quote, i)) return i + quote.length;
    // plain: "\x" is one escaped character; held as a string: "\\" escapes the next character of the inner text
    if (escaped && text.startsWith('\\\\', i)) i += text[i + 2] === '\\' ? 4 : 3;
    else i += text[i] === '\\' ? 2 : 1;
  }
  return text.length;
}

/**
 * Masks the values of `"name": value` pairs (also inside JSON held as a string) and of `name=value` query or form
 * pairs whose name is a secret's. One pass of plain scanning: the patterns hold no nested repetition, so the time
 * and the stack stay flat whatever the text.
 */
function maskText(text: string, inRequest: boolean): string {
  let out = '';
  let done = 0;
  for (const match of text.matchAll(QUOTED_NAME)) {
    const start = match.index + match[0].length;
    if (start < done || !isSecretName(match[2], inRequest)) continue;
    const escaped = match[1] === '\\';
    const end = valueEnd(text, start, escaped);
    const quote = escaped ? '\\"' : '"';
    out += `${text.slice(done, start)}${quote}${MASK}${quote}`;
    done = end;
  }
  text = out + text.slice(done);
  out = '';
  done = 0;
  for (const match of text.matchAll(PAIR_NAME)) {
    const start = match.index + match[0].length;
    if (start < done || !isSecretName(match[2], inRequest)) continue;
    let end = start;
    while (end < text.length && !PAIR_VALUE_END.test(text[end])) end++;
    out += `${text.slice(done, start)}${MASK}`;
    done = end;
  }
  return out + text.slice(done);
}

/**
 * The text form of a request's or reply's data for the log: cut to its first `limit` characters first, then with
 * passwords, codes and tokens masked, a value the cut left half-open included. Null and undefined give '' (a
 * missing body), or "null" in a request. Any size of data costs only the characters kept.
 */
export function secretSafeText(value: unknown, inRequest: boolean, limit = LOGGED_TEXT_LENGTH): string {
  if (value === undefined || value === null) return inRequest ? 'null' : '';
  if (typeof value === 'string') return maskText(value.slice(0, limit), inRequest);
  const opaque = opaqueText(value);
  if (opaque !== null) return opaque;
  return maskText(boundedJson(value, limit, inRequest), inRequest);
}

/** An address with secret query parameters masked. */
export function secretSafeUrl(url: string): string {
  return maskText(url, true);
}
