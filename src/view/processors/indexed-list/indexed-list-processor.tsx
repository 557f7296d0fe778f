import type { CSSProperties, ReactElement } from 'react';
import { StructConvertor } from '../../../util/struct-convertor';
import type { JsonMap } from '../../../util/json-map';
import { IndexedListEntity } from '../../entities/indexed-list-entity';
import { textStyleToCss } from '../../styles/text-view-style';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { NO_INSETS, placedScrollingView } from '../scroll/scroll-box-style';
import { valueOf } from '../view-build-helpers';
import { barTextsOf } from './index-tags';
import { lazyView } from '../../lazy-view';
import type { IndexedListViewProps } from './indexed-list-view';

// the index bar and its virtual list load with the first indexed list shown
const IndexedListView = lazyView<IndexedListViewProps>(() =>
  import('./indexed-list-view').then((m) => m.IndexedListView),
);

/** The index text of item `index`: `indexOfData` read with the item's index after the enclosing ones. */
function indexTextOf(params: ViewBuildParams<IndexedListEntity>, index: number): string | null {
  const indexOfData = params.entity.indexOfData;
  if (!indexOfData) return null;
  const indexList = [...(params.indexList ?? []), index];
  return StructConvertor.parseToString(indexOfData.getValue(params.adapter, indexList));
}

export class IndexedListProcessor implements ViewProcessorProtocol<IndexedListEntity> {
  readonly type = 'IndexedList';

  parseFromMap(json: JsonMap): IndexedListEntity {
    return IndexedListEntity.fromJson(json);
  }

  /**
   * One row per item of `data`, built from the first child with the item's own index, grouped by the tag of its
   * index text, with the bar of `indexBarData` texts on the right. Data that is no list shows no rows.
   */
  build(params: ViewBuildParams<IndexedListEntity>): ReactElement {
    const view = params.entity;
    const items = StructConvertor.parseToList(valueOf(params, view.data)) ?? [];
    const barTexts = barTextsOf(StructConvertor.parseToList(valueOf(params, view.indexBarData)));
    const barStyles: [CSSProperties, CSSProperties] = [
      textStyleToCss(view.indexBarTextStyle.toTextStyle(params)),
      textStyleToCss(view.indexBarSelectedTextStyle.toTextStyle(params)),
    ];
    const element = (
      <IndexedListView
        params={params}
        indexTexts={items.map((_, i) => indexTextOf(params, i))}
        insets={view.padding?.toEdgeInsets() ?? NO_INSETS}
        barTexts={barTexts}
        barTextStyle={barStyles[0]}
        selectedBarTextStyle={barStyles[1]}
      />
    );
    // the list takes the room its parent gives it along its axis, as a list that does not shrink
    return placedScrollingView(params, element, 'vertical', false);
  }
}

/** The IndexedList processor, for the view engine. */
export function indexedListViewProcessors(): ViewProcessorProtocol[] {
  return [new IndexedListProcessor()] as unknown as ViewProcessorProtocol[];
}
