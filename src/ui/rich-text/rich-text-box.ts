import { installStyleRules } from '../install-style-rules';

/** Marks an anchor whose address was taken away; the address stays readable for tools as `data-href`. */
export const INERT_LINK_ATTRIBUTE = 'data-inert-link';

/** The class of the box that holds rendered HTML or Markdown. */
export const RICH_TEXT = 'orvik-rich-text';

// Text is not selectable, as in the rest of the views; a link looks like one though a tap on it goes nowhere; an
// image never pushes the box wider than it is.
const RULES = `
.${RICH_TEXT}{user-select:none;-webkit-user-select:none;overflow-wrap:break-word;box-sizing:border-box}
.${RICH_TEXT}>:first-child{margin-top:0}
.${RICH_TEXT}>:last-child{margin-bottom:0}
.${RICH_TEXT} [${INERT_LINK_ATTRIBUTE}]{color:LinkText;text-decoration:underline;cursor:default}
.${RICH_TEXT} img{max-width:100%}
`;

/** Adds the rules to the document once. */
export function installRichTextStyles(): void {
  installStyleRules('rich-text', RULES);
}
