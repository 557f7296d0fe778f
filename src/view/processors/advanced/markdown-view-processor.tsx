import { lazy, Suspense, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { MarkdownViewEntity } from '../../entities/markdown-view-entity';
import { edgeInsetsToCss } from '../../styles/edge-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { stringOf, viewAttributes } from '../view-build-helpers';
import { emptyBox } from './placeholder-boxes';

// the Markdown parser loads with the first Markdown view shown, not with the first page
const MarkdownDocument = lazy(() =>
  import('../../../ui/rich-text/markdown-document').then((module) => ({ default: module.MarkdownDocument })),
);

/**
 * The data's Markdown with its padding (none by default). It scrolls by itself only when `scrollable`, and takes
 * its content's height when `shrink`, as inside a scrolling column; no data shows nothing.
 */
export class MarkdownViewProcessor implements ViewProcessorProtocol<MarkdownViewEntity> {
  readonly type = 'Markdown';

  parseFromMap(json: JsonMap): MarkdownViewEntity {
    return MarkdownViewEntity.fromJson(json);
  }

  build(params: ViewBuildParams<MarkdownViewEntity>): ReactElement {
    const view = params.entity;
    const markdown = stringOf(params, view.data);
    if (!markdown) return emptyBox(view);
    const element = (
      <Suspense fallback={null}>
        <MarkdownDocument
          markdown={markdown}
          scrollable={view.scrollable}
          shrink={view.shrink}
          padding={view.padding ? edgeInsetsToCss(view.padding.toEdgeInsets()) : 0}
          attributes={viewAttributes(view)}
        />
      </Suspense>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
