import { lazy, Suspense, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { datePatternText } from '../../../util/date-pattern-text';
import { StructConvertor } from '../../../util/struct-convertor';
import { CalendarEntity } from '../../entities/advanced/calendar-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ValueEntity } from '../../../value/value-entity';
import { cssColorOf } from '../controls/control-values';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, inputPlacement, valueOf, viewAttributes } from '../view-build-helpers';
import type { CalendarInputs } from './calendar-view';

const CalendarView = lazy(() => import('./calendar-view'));

/**
 * Writes a selection into the two date variables as `dateFormat` text, in one write (made even when no variable
 * is bound, so the page rebuilds), then fires onChanged. In range mode only a complete range is written.
 */
function selectionHandler(params: ViewBuildParams<CalendarEntity>) {
  const view = params.entity;
  return (first: Date | null, last: Date | null): void => {
    if (view.rangeMode && (!first || !last)) return;
    const text = (date: Date | null) => (date ? datePatternText(date, view.dateFormat) : null);
    const writes = new Map<string, unknown>();
    const firstPath = view.selectedFirstDate?.getFixedVariable(params.indexList);
    if (firstPath) writes.set(firstPath, text(first));
    const lastPath = view.selectedLastDate?.getFixedVariable(params.indexList);
    if (view.rangeMode && lastPath) writes.set(lastPath, text(last));
    params.adapter.setVariableValue(writes);
    fireViewTriggers(params, 'onChanged');
  };
}

/**
 * A month calendar (one week with `shrink`) that selects a day or a range into the variables its dates name, read
 * back at every build: the variables hold the selection. The calendar library loads with the first calendar shown.
 */
export class CalendarProcessor implements ViewProcessorProtocol<CalendarEntity> {
  readonly type = 'Calendar';

  parseFromMap(json: JsonMap): CalendarEntity {
    return CalendarEntity.fromJson(json);
  }

  build(params: ViewBuildParams<CalendarEntity>): ReactElement {
    const view = params.entity;
    const color = (value: ValueEntity | null) => cssColorOf(params, value);
    const date = (value: CalendarEntity['selectedFirstDate']) =>
      StructConvertor.parseToDateTime(valueOf(params, value));
    const inputs: CalendarInputs = {
      shrink: StructConvertor.parseToBool(valueOf(params, view.shrink)) ?? false,
      rangeMode: view.rangeMode,
      selectTodayWhenInit: view.selectTodayWhenInit,
      selectedCellColor: color(view.selectedCellColor),
      todayCellColor: color(view.todayCellColor),
      foregroundColor: color(view.foregroundColor),
      firstDate: date(view.selectedFirstDate),
      lastDate: date(view.selectedLastDate),
      onSelect: selectionHandler(params),
    };
    const element = (
      <div {...viewAttributes(view)}>
        <Suspense fallback={null}>
          <CalendarView {...inputs} />
        </Suspense>
      </div>
    );
    return dealWithBaseViewStyle(true, params, view, element, inputPlacement(view));
  }
}
