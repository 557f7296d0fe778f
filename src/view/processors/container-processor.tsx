import type { ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { ContainerEntity } from '../entities/container-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, viewAttributes } from './view-build-helpers';

export class ContainerProcessor implements ViewProcessorProtocol<ContainerEntity> {
  readonly type = 'Container';

  parseFromMap(json: JsonMap): ContainerEntity {
    return ContainerEntity.fromJson(json);
  }

  /** The first child, or an empty box that spans the width it is given; the base style makes the box. */
  build(params: ViewBuildParams<ContainerEntity>): ReactElement {
    const view = params.entity;
    const element = (
      <div
        {...viewAttributes(view)}
        style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}
      >
        {buildFirstChild(params)}
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
