import type { JsonMap } from '../../util/json-map';
import type { ActionEntity } from '../../model/action-entity';
import type { ActionType } from '../../model/action-types';

/** Parses the action JSON of one type; the executors of that type extend its processor. */
export interface ActionProcessorProtocol<A extends ActionEntity = ActionEntity> {
  readonly type: string;
  parseFromMap(json: JsonMap): A;
}

/** The processor class of one action type: `class DelayActionProcessor extends actionProcessor('Delay', …) {}`. */
export function actionProcessor<A extends ActionEntity>(type: ActionType, fromJson: (json: JsonMap) => A) {
  return class implements ActionProcessorProtocol<A> {
    readonly type: string = type;

    parseFromMap(json: JsonMap): A {
      return fromJson(json);
    }
  };
}
