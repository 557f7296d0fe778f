import { ParseCache } from './parse-cache';

/** A template is literal text and placeholders; a placeholder's own parts are resolved before it is. */
export type TemplatePart = string | PlaceholderPart;
export interface PlaceholderPart {
  readonly parts: readonly TemplatePart[];
  /** The trimmed expression of a placeholder that holds no other; such a one needs no stack to fill. */
  readonly flat?: string;
}

function placeholder(parts: readonly TemplatePart[]): PlaceholderPart {
  if (parts.length === 0) return { parts, flat: '' };
  if (parts.length === 1 && typeof parts[0] === 'string') return { parts, flat: parts[0].trim() };
  return { parts };
}

interface OpenPlaceholder {
  parts: TemplatePart[];
}

function pushText(parts: TemplatePart[], text: string): void {
  if (!text) return;
  const last = parts.length - 1;
  if (typeof parts[last] === 'string') parts[last] += text;
  else parts.push(text);
}

/**
 * The placeholders of a text, as repeated passes of "\$\{([^{}]*)\}" would find them, innermost first, but found
 * on the template's own characters only: a value spliced in is never read as template again. A "{" that does not
 * open a placeholder stops every placeholder still open around it, as it would stop each pass.
 */
function parseTemplate(text: string): readonly TemplatePart[] {
  const stack: OpenPlaceholder[] = [{ parts: [] }];
  let textStart = 0;
  const top = () => stack[stack.length - 1];
  const flush = (end: number) => {
    pushText(top().parts, text.slice(textStart, end));
    textStart = end;
  };
  const abandonOpen = () => {
    while (stack.length > 1) {
      const open = stack.pop() as OpenPlaceholder;
      pushText(top().parts, '${');
      for (const part of open.parts) {
        if (typeof part === 'string') pushText(top().parts, part);
        else top().parts.push(part);
      }
    }
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '$' && text[i + 1] === '{') {
      flush(i);
      stack.push({ parts: [] });
      i++;
      textStart = i + 1;
    } else if (c === '{') {
      flush(i);
      abandonOpen();
    } else if (c === '}' && stack.length > 1) {
      flush(i);
      textStart = i + 1;
      const done = stack.pop() as OpenPlaceholder;
      top().parts.push(placeholder(done.parts));
    }
  }
  flush(text.length);
  abandonOpen();
  return stack[0].parts;
}

const cache = new ParseCache<readonly TemplatePart[]>();

export function templateParts(text: string): readonly TemplatePart[] {
  return cache.get(text, parseTemplate);
}

/** Splices `valueText` of each placeholder's trimmed inner text into the template, without recursion. */
export function fillTemplate(
  parts: readonly TemplatePart[],
  valueText: (expression: string) => string,
): string {
  let flat = '';
  for (const part of parts) {
    if (typeof part === 'string') flat += part;
    else if (part.flat !== undefined) flat += valueText(part.flat);
    else return nestedFill(parts, valueText);
  }
  return flat;
}

function nestedFill(parts: readonly TemplatePart[], valueText: (expression: string) => string): string {
  const stack: { parts: readonly TemplatePart[]; next: number; text: string }[] = [
    { parts, next: 0, text: '' },
  ];
  for (;;) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.parts.length) {
      stack.pop();
      if (stack.length === 0) return frame.text;
      stack[stack.length - 1].text += valueText(frame.text.trim());
      continue;
    }
    const part = frame.parts[frame.next++];
    if (typeof part === 'string') frame.text += part;
    else stack.push({ parts: part.parts, next: 0, text: '' });
  }
}
