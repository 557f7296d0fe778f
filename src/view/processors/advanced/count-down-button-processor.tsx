import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { useBaseViewState, viewMethodKeyOf, type BaseViewState } from '../../base-view-state';
import { CountDownButtonEntity } from '../../entities/advanced/count-down-button-entity';
import { ButtonViewStyle, buttonStyleSx } from '../../styles/button-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { materialButton } from '../button-processor';
import { Countdown } from './countdown';
import { buildFirstChild, fireViewTriggers, valueOf } from '../view-build-helpers';

interface CountdownViewProps {
  readonly params: ViewBuildParams<CountDownButtonEntity>;
  readonly duration: number;
}

/** The button and its count, which lives as long as the view is shown and answers start, reset and getTimeLeft. */
function CountdownView({ params, duration }: CountdownViewProps): ReactElement {
  const view = params.entity;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ params, duration });
  useLayoutEffect(() => {
    latest.current = { params, duration };
  });
  const countdown = useMemo(
    () => new Countdown(repaint, () => fireViewTriggers(latest.current.params, 'onEnd')),
    [],
  );
  useEffect(() => () => countdown.dispose(), [countdown]);
  const state = useMemo<BaseViewState>(
    () => ({
      async callMethod(name: string): Promise<BaseResult<JsonMap>> {
        switch (name) {
          case 'start':
            countdown.start(latest.current.duration);
            break;
          case 'reset':
            countdown.reset();
            break;
          case 'getTimeLeft':
            return BaseResult.success({ timeLeft: countdown.timeLeft });
        }
        return BaseResult.success();
      },
    }),
    [countdown],
  );
  useBaseViewState(viewMethodKeyOf(params, view), state);

  const running = countdown.running;
  const label = running ? `${countdown.timeLeft}s` : (buildFirstChild(params) ?? <span />);
  const onClick = () => {
    fireViewTriggers(params, 'onTap');
    if (view.startWhenTap) countdown.start(duration);
  };
  // unlike the plain button, both styles always apply
  const sx = buttonStyleSx(ButtonViewStyle.rebuildButtonStyle(view.style, view.stylePressed, params));
  return materialButton({ view, sx, onClick, content: label, disabled: running });
}

/**
 * A button that, once started (by a press with `startWhenTap`, or the "start" view method), counts whole seconds
 * down as its label, cannot be pressed meanwhile, and fires onEnd at the end. A press fires onTap.
 */
export class CountDownButtonProcessor implements ViewProcessorProtocol<CountDownButtonEntity> {
  readonly type = 'CountDownButton';

  parseFromMap(json: JsonMap): CountDownButtonEntity {
    return CountDownButtonEntity.fromJson(json);
  }

  build(params: ViewBuildParams<CountDownButtonEntity>): ReactElement {
    const duration = StructConvertor.parseToInt(valueOf(params, params.entity.countDuration)) ?? 0;
    return dealWithBaseViewStyle(
      true,
      params,
      params.entity,
      <CountdownView params={params} duration={duration} />,
    );
  }
}
