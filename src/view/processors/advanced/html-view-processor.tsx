import { lazy, Suspense, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { HtmlViewEntity } from '../../entities/html-view-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { stringOf, viewAttributes } from '../view-build-helpers';
import { emptyBox } from './placeholder-boxes';

// the sanitiser loads with the first HTML view shown, not with the first page
const HtmlDocument = lazy(() =>
  import('../../../ui/rich-text/html-document').then((module) => ({ default: module.HtmlDocument })),
);

/** The data's HTML, sanitised, as blocks in one column that never scrolls by itself; no data shows nothing. */
export class HtmlViewProcessor implements ViewProcessorProtocol<HtmlViewEntity> {
  readonly type = 'Html';

  parseFromMap(json: JsonMap): HtmlViewEntity {
    return HtmlViewEntity.fromJson(json);
  }

  build(params: ViewBuildParams<HtmlViewEntity>): ReactElement {
    const view = params.entity;
    const html = stringOf(params, view.data);
    if (!html) return emptyBox(view);
    const element = (
      <Suspense fallback={null}>
        <HtmlDocument html={html} attributes={viewAttributes(view)} />
      </Suspense>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
