import { Box, Checkbox } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { CheckboxEntity } from '../../entities/checkbox-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewAttributes, writeBoundVariable } from '../view-build-helpers';
import { convertedValue, cssColorOf } from './control-values';

/** The border of an unticked box whose border colour does not resolve. */
export const GREY = '#9E9E9E';
const BOX_SIZE = 18;
const CHECK_PATH = 'M3.5 9.2 7.2 12.8 14.5 5.3';

export interface BoxColours {
  readonly fill: string | null;
  readonly tick: string | null;
  readonly border: string;
}

/** The square a Material checkbox draws: an outline while unticked, filled with a tick while ticked. */
export function CheckBoxMark({ ticked, colours }: { ticked: boolean; colours: BoxColours }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        width: BOX_SIZE,
        height: BOX_SIZE,
        boxSizing: 'border-box',
        borderRadius: '2px',
        border: `2px solid ${ticked ? 'transparent' : colours.border}`,
        bgcolor: ticked ? (colours.fill ?? 'primary.main') : 'transparent',
        color: colours.tick ?? 'primary.contrastText',
      }}
    >
      {ticked && (
        <svg
          width={BOX_SIZE - 4}
          height={BOX_SIZE - 4}
          viewBox="2 2 14 14"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path d={CHECK_PATH} fill="none" stroke="currentColor" strokeWidth={2} />
        </svg>
      )}
    </Box>
  );
}

/**
 * A two-state Material checkbox showing its value as a boolean ("true" as text counts). A change writes the new
 * state into the bound variable first, then fires the onChanged triggers; it keeps no state of its own.
 */
export class CheckboxProcessor implements ViewProcessorProtocol<CheckboxEntity> {
  readonly type = 'Checkbox';

  parseFromMap(json: JsonMap): CheckboxEntity {
    return CheckboxEntity.fromJson(json);
  }

  build(params: ViewBuildParams<CheckboxEntity>): ReactElement {
    const view = params.entity;
    const ticked = convertedValue(params, view.value, StructConvertor.parseToBool) ?? false;
    const colours: BoxColours = {
      fill: cssColorOf(params, view.colorActive),
      tick: cssColorOf(params, view.checkColor),
      border: cssColorOf(params, view.borderColor) ?? GREY,
    };
    const onChange = () => {
      writeBoundVariable(params, view.value, !ticked);
      fireViewTriggers(params, 'onChanged');
    };
    const element = (
      <Checkbox
        {...viewAttributes(view)}
        checked={ticked}
        onChange={onChange}
        icon={<CheckBoxMark ticked={false} colours={colours} />}
        checkedIcon={<CheckBoxMark ticked colours={colours} />}
        sx={{ padding: '11px', color: colours.fill ?? undefined }}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
