import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import type { ValueEntity } from '../../../value/value-entity';
import { AbsorbPointerEntity } from '../../entities/absorb-pointer-entity';
import { IgnorePointerEntity } from '../../entities/ignore-pointer-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { convertedValue } from '../controls/control-values';
import { buildFirstChild, viewAttributes } from '../view-build-helpers';

const BOX: CSSProperties = { display: 'flex', flexDirection: 'column' };
// positioned, so that it paints, and takes hits, above positioned views that it covers in a stack
const ABSORBING_BOX: CSSProperties = { ...BOX, position: 'relative' };

/** A pointer view's switch: on unless it evaluates to false (false, 0, "false"); anything else counts as on. */
export const pointerSwitchOn = (params: ViewBuildParams, value: ValueEntity): boolean =>
  convertedValue(params, value, StructConvertor.parseToBool) ?? true;

/**
 * Its first child, made unreachable while `absorbing` holds: the hit lands on this view's own box, so neither the
 * child nor a view behind it gets the touch (a tap area around this view still does). Its own tap triggers have
 * no effect. The child stays mounted when the switch changes.
 */
export class AbsorbPointerProcessor implements ViewProcessorProtocol<AbsorbPointerEntity> {
  readonly type = 'AbsorbPointer';

  parseFromMap(json: JsonMap): AbsorbPointerEntity {
    return AbsorbPointerEntity.fromJson(json);
  }

  build(params: ViewBuildParams<AbsorbPointerEntity>): ReactElement {
    const view = params.entity;
    const absorbing = pointerSwitchOn(params, view.absorbing);
    const element = (
      <div {...viewAttributes(view)} data-absorbing={String(absorbing)} style={ABSORBING_BOX}>
        <div inert={absorbing} style={{ ...BOX, flexGrow: 1 }}>
          {buildFirstChild(params)}
        </div>
      </div>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

/**
 * Its first child, which touches pass through to what lies behind while `ignoring` holds, as if it were not there
 * for them; it still shows. Its own tap triggers have no effect.
 */
export class IgnorePointerProcessor implements ViewProcessorProtocol<IgnorePointerEntity> {
  readonly type = 'IgnorePointer';

  parseFromMap(json: JsonMap): IgnorePointerEntity {
    return IgnorePointerEntity.fromJson(json);
  }

  build(params: ViewBuildParams<IgnorePointerEntity>): ReactElement {
    const view = params.entity;
    const ignoring = pointerSwitchOn(params, view.ignoring);
    const element = (
      <div {...viewAttributes(view)} data-ignoring={String(ignoring)} inert={ignoring} style={BOX}>
        {buildFirstChild(params)}
      </div>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
