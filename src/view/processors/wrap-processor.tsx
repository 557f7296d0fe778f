/*
 * Draws a view's cells as a wrapping CSS flex container. The cells are either the view's own
 * children or, in reuse mode, one template child repeated over a data list. Whichever branch
 * supplies them, they go into the same styled container, which then passes through the shared base
 * style step before it is returned.
 */
import type { ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import { WrapEntity } from '../entities/wrap-entity';
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss, wrapAlignmentToCss } from '../enums/layout-enums';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import { itemParams, type ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildChildren, valueOf, viewAttributes, viewEngine } from './view-build-helpers';

export class WrapProcessor implements ViewProcessorProtocol<WrapEntity> {
  readonly type = 'Wrap';

  parseFromMap(json: JsonMap): WrapEntity {
    return WrapEntity.fromJson(json);
  }

  /**
   * Children in runs along `direction`. In reuse mode the first child is built once per item of `data`, its
   * index list the enclosing one followed by the item's index; without a child every item is an empty box.
   */
  build(params: ViewBuildParams<WrapEntity>): ReactElement {
    const view = params.entity;
    const cells = view.reuseCell ? this.#cells(params) : buildChildren(params);
    // Spacing runs along the direction and run spacing between runs, so the two trade places in
    // the CSS gaps. With spacing 8 and runSpacing 4, horizontal gives columnGap 8px and rowGap
    // 4px, vertical the reverse. Any direction but 'horizontal' lays out as a column.
    const horizontal = view.direction === 'horizontal';
    const element = (
      <div
        {...viewAttributes(view)}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: horizontal ? 'row' : 'column',
          justifyContent: mainAxisAlignmentToCss(view.alignment),
          alignContent: wrapAlignmentToCss(view.runAlignment),
          alignItems: crossAxisAlignmentToCss(view.crossAxisAlignment),
          columnGap: `${horizontal ? view.spacing : view.runSpacing}px`,
          rowGap: `${horizontal ? view.runSpacing : view.spacing}px`,
          minWidth: 0,
          minHeight: 0,
        }}
      >
        {cells}
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }

  #cells(params: ViewBuildParams<WrapEntity>): ReactElement[] {
    // Data that parses to null counts as an empty list, so the container is drawn without cells.
    const items = StructConvertor.parseToList(valueOf(params, params.entity.data)) ?? [];
    const template = params.entity.children?.[0];
    if (!template) return items.map((_, i) => <div key={i} data-wrap-cell="" />);
    const engine = viewEngine();
    // The item itself is not passed on, just its index. `display: contents` gives the keyed
    // wrapper no box, so the built view itself is what the flex container spaces and aligns.
    return items.map((_, i) => (
      <div key={i} style={{ display: 'contents' }}>
        {engine.build(itemParams(params, template, i))}
      </div>
    ));
  }
}
