import { CircularProgress, LinearProgress } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { ProgressEntity } from '../../entities/progress-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { viewAttributes } from '../view-build-helpers';
import { convertedValue, cssColorOf } from './control-values';

/** The side of the view box MUI draws its rings in; their thickness is in these units. */
const MUI_RING_BOX = 44;

/** MUI's ring thickness for a stroke `width` pixels wide in a ring `size` pixels across, the stroke inside the box. */
export function ringThickness(width: number, size: number): number {
  return Math.min(MUI_RING_BOX / 2, (width * MUI_RING_BOX) / size);
}

/**
 * The fraction done, clamped into [0, 1], as a bar as wide as it is given or as a ring of `size`; both draw the
 * remaining track behind the done part.
 */
export class ProgressProcessor implements ViewProcessorProtocol<ProgressEntity> {
  readonly type = 'Progress';

  parseFromMap(json: JsonMap): ProgressEntity {
    return ProgressEntity.fromJson(json);
  }

  build(params: ViewBuildParams<ProgressEntity>): ReactElement {
    const view = params.entity;
    const read = convertedValue(params, view.value, StructConvertor.parseToDouble) ?? 0;
    const percent = Math.min(1, Math.max(0, read)) * 100;
    const done = cssColorOf(params, view.trackColorActive) ?? undefined;
    const track = cssColorOf(params, view.trackColor) ?? undefined;
    const element =
      view.progressType === 'line' ? (
        <LinearProgress
          {...viewAttributes(view)}
          variant="determinate"
          value={percent}
          sx={{
            width: '100%',
            minHeight: view.thickness,
            backgroundColor: track,
            '& .MuiLinearProgress-bar': { backgroundColor: done },
          }}
        />
      ) : (
        <CircularProgress
          {...viewAttributes(view)}
          variant="determinate"
          value={percent}
          size={view.size}
          thickness={ringThickness(view.thickness, view.size)}
          enableTrackSlot
          sx={{
            flexShrink: 0,
            color: done,
            '& .MuiCircularProgress-track': track ? { stroke: track, opacity: 1 } : {},
          }}
        />
      );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
