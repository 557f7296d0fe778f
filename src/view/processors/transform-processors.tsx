import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { TransformRotateEntity } from '../entities/transform-rotate-entity';
import { TransformScaleEntity } from '../entities/transform-scale-entity';
import { TransformTranslateEntity } from '../entities/transform-translate-entity';
import type { Alignment } from '../styles/alignment-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, doubleOf, viewAttributes } from './view-build-helpers';

const PI = 3.141592653589793;

/** The CSS origin of an alignment point: -1 the left or top edge, 0 the centre, 1 the right or bottom edge. */
export const origin = ({ x, y }: Alignment) => `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;

/**
 * The first child under a transform of painting and hit testing; its layout stays. The view's own taps go
 * through no tap area, so only the child's triggers fire.
 */
function transformed(params: ViewBuildParams, view: ViewEntity, transform: CSSProperties): ReactElement {
  const element = (
    <div {...viewAttributes(view)} style={{ display: 'flex', flexDirection: 'column', ...transform }}>
      {buildFirstChild(params)}
    </div>
  );
  return dealWithBaseViewStyle(true, params, view, element);
}

export class TransformRotateProcessor implements ViewProcessorProtocol<TransformRotateEntity> {
  readonly type = 'TransformRotate';

  parseFromMap(json: JsonMap): TransformRotateEntity {
    return TransformRotateEntity.fromJson(json);
  }

  /** Clockwise by `angle` degrees (0 when absent or no number) about the alignment point. */
  build(params: ViewBuildParams<TransformRotateEntity>): ReactElement {
    const view = params.entity;
    const angle = doubleOf(params, view.angle) ?? 0;
    const radians = (angle / 180) * PI;
    return transformed(params, view, {
      transform: `rotate(${radians}rad)`,
      transformOrigin: origin(view.alignment.toAlignment()),
    });
  }
}

export class TransformScaleProcessor implements ViewProcessorProtocol<TransformScaleEntity> {
  readonly type = 'TransformScale';

  parseFromMap(json: JsonMap): TransformScaleEntity {
    return TransformScaleEntity.fromJson(json);
  }

  /** By `scaleX` and `scaleY` (1 when absent or no number) about the alignment point; negative mirrors. */
  build(params: ViewBuildParams<TransformScaleEntity>): ReactElement {
    const view = params.entity;
    const x = doubleOf(params, view.scaleX) ?? 1;
    const y = doubleOf(params, view.scaleY) ?? 1;
    return transformed(params, view, {
      transform: `scale(${x}, ${y})`,
      transformOrigin: origin(view.alignment.toAlignment()),
    });
  }
}

export class TransformTranslateProcessor implements ViewProcessorProtocol<TransformTranslateEntity> {
  readonly type = 'TransformTranslate';

  parseFromMap(json: JsonMap): TransformTranslateEntity {
    return TransformTranslateEntity.fromJson(json);
  }

  /** By (`translateX`, `translateY`) logical pixels, right and down (0 when absent or no number). */
  build(params: ViewBuildParams<TransformTranslateEntity>): ReactElement {
    const view = params.entity;
    const x = doubleOf(params, view.translateX) ?? 0;
    const y = doubleOf(params, view.translateY) ?? 0;
    return transformed(params, view, { transform: `translate(${x}px, ${y}px)` });
  }
}
