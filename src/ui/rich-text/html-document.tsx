import { useMemo, type CSSProperties } from 'react';
import { installRichTextStyles, RICH_TEXT } from './rich-text-box';
import { sanitizeHtml } from './sanitize-html';

export interface HtmlDocumentProps {
  readonly html: string;
  readonly style?: CSSProperties;
  readonly attributes?: Record<string, string | undefined>;
}

/** HTML as blocks in one column at its content's height, sanitised before it reaches the page; links are inert. */
export function HtmlDocument({ html, style, attributes }: HtmlDocumentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  installRichTextStyles();
  return <div {...attributes} className={RICH_TEXT} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
