import { useEffect, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { logger } from '../../../util/logger';
import { InteractiveViewEntity } from '../../entities/interactive-view-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, viewAttributes } from '../view-build-helpers';
import { InteractiveViewport, type InteractiveViewportProps } from './interactive-viewport';
import { scaleLimits } from './viewport-bounds';

/** Parents that leave a child its own size along their axis. */
const LINES = new Set(['Row', 'Column']);

/**
 * Its first child (or an empty box) in a viewport that pans and zooms it; the switches and limits are fixed values
 * of the definition. In a row or column it takes its child's size, elsewhere the room its parent's box gives. Its
 * own tap triggers have no effect; the child's still work when no drag took the press.
 */
export class InteractiveViewProcessor implements ViewProcessorProtocol<InteractiveViewEntity> {
  readonly type = 'InteractiveView';

  parseFromMap(json: JsonMap): InteractiveViewEntity {
    return InteractiveViewEntity.fromJson(json);
  }

  build(params: ViewBuildParams<InteractiveViewEntity>): ReactElement {
    const view = params.entity;
    const element = (
      <LimitedViewport
        attributes={viewAttributes(view)}
        name={view.classnameZH}
        margin={view.margin.toEdgeInsets()}
        panEnabled={view.panEnabled}
        scaleEnabled={view.scaleEnabled}
        minScale={view.minScale}
        maxScale={view.maxScale}
        fills={!LINES.has(view.parent?.type ?? '')}
      >
        {buildFirstChild(params) ?? <div />}
      </LimitedViewport>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

/** The viewport with limits that make a zoom range; others give way to the defaults, said once per change. */
function LimitedViewport({ name, ...props }: InteractiveViewportProps & { readonly name: string }) {
  const { min, max, own } = scaleLimits(props.minScale, props.maxScale);
  useEffect(() => {
    if (!own) {
      logger.warning(
        `${name}的缩放范围无效：minScale ${props.minScale}，maxScale ${props.maxScale}，改用 ${min}–${max}`,
      );
    }
  }, [own, name, props.minScale, props.maxScale, min, max]);
  return <InteractiveViewport {...props} minScale={min} maxScale={max} />;
}
