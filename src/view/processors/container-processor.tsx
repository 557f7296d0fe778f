import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { ContainerEntity } from '../entities/container-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, doubleOf, viewAttributes } from './view-build-helpers';

const BOX: CSSProperties = { display: 'flex', flexDirection: 'column' };

export class ContainerProcessor implements ViewProcessorProtocol<ContainerEntity> {
  readonly type = 'Container';

  parseFromMap(json: JsonMap): ContainerEntity {
    return ContainerEntity.fromJson(json);
  }

  /**
   * The first child, at the child's size; or an empty box, which in a column spans the width unless its base
   * style gives it one. The base style makes the box.
   */
  build(params: ViewBuildParams<ContainerEntity>): ReactElement {
    const view = params.entity;
    const child = buildFirstChild(params);
    if (child) {
      return dealWithBaseViewStyle(
        false,
        params,
        view,
        <div {...viewAttributes(view)} style={BOX}>
          {child}
        </div>,
      );
    }
    const stretch: CSSProperties = { alignSelf: 'stretch' };
    // a column bounds its children's width; the outermost of the base style's boxes is the one it lays out
    const spans = view.parent?.type === 'Column' && doubleOf(params, view.baseStyle?.width ?? null) === null;
    return dealWithBaseViewStyle(
      false,
      params,
      view,
      <div {...viewAttributes(view)} style={{ ...BOX, ...stretch }} />,
      spans ? stretch : undefined,
    );
  }
}
