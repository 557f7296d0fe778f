import { Switch } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { SwitchEntity } from '../../entities/switch-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewAttributes, writeBoundVariable } from '../view-build-helpers';
import { convertedValue, cssColorOf } from './control-values';
import { CupertinoSwitch, type SwitchColours } from './cupertino-switch';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_OFF = 16;
const THUMB_ON = 24;
const MATERIAL_LOOK = { 'data-switch-look': 'material' };

/** The Material switch: a wide track without outline whose thumb grows when on; unresolved colours stay the theme's. */
export function materialSwitchSx(colours: SwitchColours) {
  const set = (colour: string | null) => colour ?? undefined;
  // a track colour of the view is drawn solid; without one the theme's track stays as it is
  const track = (colour: string | null) => (colour ? { opacity: 1, backgroundColor: colour } : {});
  return {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    padding: 0,
    overflow: 'visible',
    '& .MuiSwitch-switchBase': {
      padding: `${(TRACK_HEIGHT - THUMB_OFF) / 2}px`,
      color: set(colours.thumbOff),
      '&.Mui-checked': {
        transform: `translateX(${TRACK_WIDTH - TRACK_HEIGHT}px)`,
        color: set(colours.thumbOn),
        '& .MuiSwitch-thumb': {
          width: THUMB_ON,
          height: THUMB_ON,
          margin: `${(THUMB_OFF - THUMB_ON) / 2}px`,
        },
      },
      '&.Mui-checked + .MuiSwitch-track': { boxShadow: 'none', ...track(colours.trackOn) },
    },
    '& .MuiSwitch-thumb': {
      width: THUMB_OFF,
      height: THUMB_OFF,
      boxShadow: 'none',
      transition: 'width 150ms, height 150ms, margin 150ms',
    },
    '& .MuiSwitch-track': { borderRadius: TRACK_HEIGHT / 2, boxShadow: 'none', ...track(colours.trackOff) },
  };
}

/**
 * An on/off switch showing its value as a boolean. A toggle writes the new state into the bound variable; the
 * iOS-style one then fires the onChanged triggers, the Material one fires none.
 */
export class SwitchProcessor implements ViewProcessorProtocol<SwitchEntity> {
  readonly type = 'Switch';

  parseFromMap(json: JsonMap): SwitchEntity {
    return SwitchEntity.fromJson(json);
  }

  build(params: ViewBuildParams<SwitchEntity>): ReactElement {
    const view = params.entity;
    const on = convertedValue(params, view.value, StructConvertor.parseToBool) ?? false;
    const colours: SwitchColours = {
      trackOn: cssColorOf(params, view.trackColorActive),
      trackOff: cssColorOf(params, view.trackColor),
      thumbOn: cssColorOf(params, view.thumbColorActive),
      thumbOff: cssColorOf(params, view.thumbColor),
    };
    const element = view.iOS ? (
      <CupertinoSwitch
        {...viewAttributes(view)}
        data-switch-look="ios"
        checked={on}
        colours={colours}
        onChange={(next) => {
          writeBoundVariable(params, view.value, next);
          fireViewTriggers(params, 'onChanged');
        }}
      />
    ) : (
      <Switch
        checked={on}
        onChange={() => writeBoundVariable(params, view.value, !on)}
        slotProps={{ root: { ...viewAttributes(view), ...MATERIAL_LOOK }, input: { role: 'switch' } }}
        sx={materialSwitchSx(colours)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
