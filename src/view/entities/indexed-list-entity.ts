import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { themeColorValue } from '../styles/border-side-style';
import type { EdgeStyle } from '../styles/edge-style';
import { TextViewStyle } from '../styles/text-view-style';
import { childrenAttr, ViewEntity } from '../view-entity';
import { positiveNumberAttr, valueAttr } from './control-defaults';
import { textStyleAttr } from './text-field-entity';

/** The bar's texts while none are given: "A" to "Z", then "#". */
export const DEFAULT_INDEX_BAR_TEXTS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

const defaultIndexBarData = () =>
  new ValueEntity({ constant: [...DEFAULT_INDEX_BAR_TEXTS], constantStructId: '1', listDimension: 1 });

/** The selected bar text: larger, medium weight, in the theme's primary colour. */
function selectedIndexTextStyle(): TextViewStyle {
  const style = new TextViewStyle();
  style._foregroundColor = themeColorValue('primary')();
  style._fontSize = 17;
  style._fontWeight = 'medium';
  return style;
}

const flag = (defaultValue: boolean) => attr(boolCodec, { defaultValue });

const INDEXED_LIST = {
  children: childrenAttr(),
  data: valueAttr(),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), { validators: [objectValidator] }),
  indexBarData: attr(valueEntityCodec, { defaultValue: defaultIndexBarData, validators: [objectValidator] }),
  indexOfData: valueAttr(),
  indexBarTextStyle: textStyleAttr(() => new TextViewStyle()),
  indexBarSelectedTextStyle: textStyleAttr(selectedIndexTextStyle),
  indexBarItemHeight: positiveNumberAttr(20),
  indexBarWidth: positiveNumberAttr(30),
  useFirstLetterAsIndex: flag(false),
  sortDataByIndex: flag(false),
  showHeader: flag(true),
};

export const IndexedListEntityKeys = keysOf(INDEXED_LIST);
export const IndexedListEntityKeysSymbol = labelsOf('IndexedListEntity', INDEXED_LIST);

/**
 * The first child repeated once per item of `data`, grouped by the index text `indexOfData` gives each item, with
 * a bar of `indexBarData` texts along the right edge that jumps to a group.
 */
export class IndexedListEntity extends withAttributes(ViewEntity, INDEXED_LIST) {
  constructor() {
    super('IndexedList');
  }

  protected get displayNameKey() {
    return 'indexedList';
  }
}
