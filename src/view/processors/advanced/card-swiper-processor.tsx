import { lazy, Suspense, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { CardSwiperEntity } from '../../entities/advanced/card-swiper-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ValueEntity } from '../../../value/value-entity';
import { cssColorOf } from '../controls/control-values';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { reuseCellBuilder, reuseItemCount } from '../scroll/reuse-items';
import { buildChildren, doubleOf, inputPlacement, viewAttributes } from '../view-build-helpers';
import type { CardSwiperInputs } from './card-swiper-view';

const CardSwiperView = lazy(() => import('./card-swiper-view'));

/** Whether the base style gives the carousel its height: its own, one from its width, or a share of a column. */
function sizedAlong(params: ViewBuildParams<CardSwiperEntity>): boolean {
  const style = params.entity.baseStyle;
  if (!style) return false;
  return (
    doubleOf(params, style.height) !== null ||
    doubleOf(params, style.aspectRatio) !== null ||
    style.wrapFlexible === true
  );
}

/**
 * A carousel of the view's children, or with `reuseCell` of one card per element of `data` built from the first
 * child with the card's index appended. A tap on a card fires onTap with that index appended; the page a card is
 * on is never reported. The carousel library loads with the first carousel shown.
 */
export class CardSwiperProcessor implements ViewProcessorProtocol<CardSwiperEntity> {
  readonly type = 'CardSwiper';

  parseFromMap(json: JsonMap): CardSwiperEntity {
    return CardSwiperEntity.fromJson(json);
  }

  build(params: ViewBuildParams<CardSwiperEntity>): ReactElement {
    const view = params.entity;
    const color = (value: ValueEntity | null) => cssColorOf(params, value);
    let count: number;
    let card: (index: number) => ReactElement | null;
    if (view.reuseCell) {
      count = reuseItemCount(params, view.data);
      card = reuseCellBuilder(params);
    } else {
      const built = buildChildren(params);
      count = built.length;
      card = (index) => built[index] ?? null;
    }
    const triggers = view.actionTriggers?.filter((trigger) => trigger.triggerType === 'onTap') ?? null;
    const onTap = triggers
      ? (index: number) =>
          params.pageActionFunc(params.context, triggers, [...(params.indexList ?? []), index], null)
      : null;
    const inputs: CardSwiperInputs = {
      count,
      card,
      onTap,
      autoplay: view.autoplay,
      interval: view.interval,
      duration: view.duration,
      vertical: view.direction === 'vertical',
      fitFirstCard: view.direction === 'vertical' && !sizedAlong(params),
      dotColor: color(view.dotColor),
      dotActiveColor: color(view.dotActiveColor),
    };
    const element = (
      <div {...viewAttributes(view)} style={{ width: '100%', height: '100%', minWidth: 0 }}>
        <Suspense fallback={null}>
          <CardSwiperView {...inputs} />
        </Suspense>
      </div>
    );
    // the carousel takes the width its parent offers, as a card takes the whole carousel
    return dealWithBaseViewStyle(true, params, view, element, inputPlacement(view));
  }
}
