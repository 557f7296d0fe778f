import { installStyleRules } from '../ui/install-style-rules';

/** The class of every box the base-style wrapping adds. */
export const VIEW_BOX = 'orvik-view-box';
/** A box that aligns its one child in a 3 × 3 grid whose middle cell is as big as the child. */
export const VIEW_BOX_ALIGN = 'orvik-view-box-align';
/** A flex share that lets its child keep its own size. */
export const VIEW_BOX_LOOSE = 'orvik-view-box-loose';
/** A hidden view's box: it keeps its place among its siblings but takes no space, and its child is not shown. */
export const VIEW_BOX_OFFSTAGE = 'orvik-view-box-offstage';

// Each box is a column that hands its size on: its child fills it across and grows into any height it was given,
// as a child does under a tight size constraint.
const RULES = `
.${VIEW_BOX}{display:flex;flex-direction:column;box-sizing:border-box;min-width:0;min-height:0}
.${VIEW_BOX}>*{flex-grow:1;min-width:0;min-height:0;box-sizing:border-box}
.${VIEW_BOX}.${VIEW_BOX_ALIGN}{display:grid;align-self:stretch}
.${VIEW_BOX}.${VIEW_BOX_ALIGN}>*{grid-area:2/2}
.${VIEW_BOX}.${VIEW_BOX_LOOSE}>*{flex-grow:0}
.${VIEW_BOX}.${VIEW_BOX_OFFSTAGE}{flex:none;width:0;height:0;overflow:hidden}
.${VIEW_BOX}.${VIEW_BOX_OFFSTAGE}>*{display:none!important}
`;

/** Adds the boxes' rules to the document once. */
export function installViewBoxStyles(): void {
  installStyleRules('view-box', RULES);
}
