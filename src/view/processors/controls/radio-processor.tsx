import { Radio } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { valueEquals } from '../../../util/value-equals';
import { RadioEntity } from '../../entities/radio-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, valueOf, viewAttributes, writeBoundVariable } from '../view-build-helpers';
import { cssColorOf } from './control-values';

/**
 * A Material radio, selected while the group's value equals its own by value (two absent values are equal). A tap
 * on it while unselected writes its own value into the group's variable, then fires its onChanged triggers; a tap
 * on the selected one reports nothing. Radios bound to one variable share a name, so arrow keys move among them.
 */
export class RadioProcessor implements ViewProcessorProtocol<RadioEntity> {
  readonly type = 'Radio';

  parseFromMap(json: JsonMap): RadioEntity {
    return RadioEntity.fromJson(json);
  }

  build(params: ViewBuildParams<RadioEntity>): ReactElement {
    const view = params.entity;
    const own = valueOf(params, view.value);
    const selected = valueEquals(own, valueOf(params, view.groupValue));
    const active = cssColorOf(params, view.colorActive);
    const idle = cssColorOf(params, view.color);
    const group = view.groupValue?.getFixedVariable(params.indexList);
    const onChange = () => {
      if (selected) return;
      writeBoundVariable(params, view.groupValue, own);
      fireViewTriggers(params, 'onChanged');
    };
    const element = (
      <Radio
        {...viewAttributes(view)}
        checked={selected}
        onChange={onChange}
        name={group ? `${params.pageCode}|${group}` : undefined}
        sx={{
          color: idle ?? undefined,
          '&.Mui-checked': { color: active ?? undefined },
        }}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
