import type { CSSProperties, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { INERT_LINK_ATTRIBUTE, installRichTextStyles, RICH_TEXT } from './rich-text-box';

export interface MarkdownDocumentProps {
  readonly markdown: string;
  /** Whether the box scrolls by itself; otherwise what does not fit is cut (or, with `shrink`, shows in full). */
  readonly scrollable?: boolean;
  /** Whether the box takes its content's height rather than all the height it is given. */
  readonly shrink?: boolean;
  readonly padding?: CSSProperties['padding'];
  readonly attributes?: Record<string, string | undefined>;
}

/** A link that keeps its text and its address for tools, and goes nowhere: a real one would leave the runtime. */
function InertLink({ href, title, children }: { href?: string; title?: string; children?: ReactNode }) {
  return (
    <a {...{ [INERT_LINK_ATTRIBUTE]: '' }} data-href={href} title={title}>
      {children}
    </a>
  );
}

// tables, task lists and strikethrough, as designers write them
const REMARK_PLUGINS = [remarkGfm];

const COMPONENTS: Components = { a: InertLink };

function boxStyle(scrollable: boolean, shrink: boolean): CSSProperties {
  if (shrink) return scrollable ? { maxHeight: '100%', overflowY: 'auto' } : {};
  return { flex: '1 1 0px', height: '100%', minHeight: 0, overflowY: scrollable ? 'auto' : 'hidden' };
}

/**
 * Markdown rendered as the page's own elements. Raw HTML in the text is dropped, never rendered, and unsafe
 * addresses are cleared; links are inert. The one Markdown view of the runtime: the Markdown view particle and
 * the legal-text pages both show it.
 */
export function MarkdownDocument({
  markdown,
  scrollable = false,
  shrink = true,
  padding = 0,
  attributes,
}: MarkdownDocumentProps) {
  installRichTextStyles();
  return (
    <div {...attributes} className={RICH_TEXT} style={{ padding, ...boxStyle(scrollable, shrink) }}>
      <Markdown skipHtml remarkPlugins={REMARK_PLUGINS} components={COMPONENTS}>
        {markdown}
      </Markdown>
    </div>
  );
}
