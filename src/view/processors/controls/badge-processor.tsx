import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { BadgeEntity } from '../../entities/badge-entity';
import { textStyleToCss } from '../../styles/text-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, viewAttributes } from '../view-build-helpers';
import { convertedValue, cssColorOf } from './control-values';
import { BadgeView } from './badge-view';
import { themeColorValue } from '../../styles/border-side-style';

const ON_PRIMARY = themeColorValue('onPrimary')();
const BADGE_FONT_SIZE = 12;

/** The badge text's look: the custom style when asked for, else small text on the primary colour; one line high. */
function badgeTextCss(params: ViewBuildParams<BadgeEntity>): CSSProperties {
  const view = params.entity;
  const css: CSSProperties = view.useCustomTextStyle
    ? textStyleToCss(view.textStyle.toTextStyle(params))
    : { color: cssColorOf(params, ON_PRIMARY) ?? undefined, fontSize: `${BADGE_FONT_SIZE}px` };
  return { ...css, lineHeight: 1 };
}

/**
 * The first child with a round badge over its top-end corner, moved up by `topMargin` and out by `rightMargin`;
 * the badge is hidden while its text yields null. Taps go to the child: the badge adds no tap area.
 */
export class BadgeProcessor implements ViewProcessorProtocol<BadgeEntity> {
  readonly type = 'Badge';

  parseFromMap(json: JsonMap): BadgeEntity {
    return BadgeEntity.fromJson(json);
  }

  build(params: ViewBuildParams<BadgeEntity>): ReactElement {
    const view = params.entity;
    const element = (
      <BadgeView
        attributes={viewAttributes(view)}
        text={convertedValue(params, view.badgeText, StructConvertor.parseToString)}
        color={cssColorOf(params, view.badgeColor) ?? 'transparent'}
        padding={view.contentPadding.toEdgeInsets()}
        textCss={badgeTextCss(params)}
        topMargin={view.topMargin}
        rightMargin={view.rightMargin}
        animation={view.animationType}
      >
        {buildFirstChild(params)}
      </BadgeView>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
