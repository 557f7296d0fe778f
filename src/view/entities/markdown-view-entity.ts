/*
 * Declares the attributes of a Markdown view and derives its class, keys and labels from that one
 * table. The type-only import of `EdgeStyle` loads nothing at run time; the bare import of the
 * same module does, so it should not be dropped as a duplicate.
 */
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import type { EdgeStyle } from '../styles/edge-style';
import { ViewEntity } from '../view-entity';
import '../styles/edge-style';

/**
 * `data` and `padding` carry no default and can be unset, whereas the two switches fall back to
 * not scrolling and to shrinking.
 */
const MARKDOWN = {
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
  scrollable: attr(boolCodec, { defaultValue: false }),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), { validators: [objectValidator] }),
  shrink: attr(boolCodec, { defaultValue: true }),
};

export const MarkdownViewEntityKeys = keysOf(MARKDOWN);
export const MarkdownViewEntityKeysSymbol = labelsOf('MarkdownViewEntity', MARKDOWN);

/** A text of Markdown from data; it scrolls by itself only when `scrollable`, and takes its content's height when `shrink`. */
export class MarkdownViewEntity extends withAttributes(ViewEntity, MARKDOWN) {
  constructor() {
    super('Markdown');
  }

  protected get displayNameKey() {
    return 'markdown';
  }
}
