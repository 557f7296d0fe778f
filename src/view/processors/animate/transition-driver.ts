import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import type { BaseViewState } from '../../base-view-state';
import { AnimationBehaviorEnum } from '../../enums/animation-enums';
import { AnimationController, type FrameSource } from './animation-controller';

/**
 * The live state of a transition view: a progress from 0 (the lower bound) to 1 (the upper bound) that keeps
 * the duration it was made with, set going by the view's initial behaviour and by the five view methods. Every
 * call succeeds without data; an unknown method does nothing.
 */
export class TransitionDriver implements BaseViewState {
  readonly controller: AnimationController;

  constructor(duration: number, frames?: FrameSource) {
    this.controller = new AnimationController(duration, frames);
  }

  /** What the view does when it is first built, and again at every build after. */
  applyBehavior(behavior: AnimationBehaviorEnum): void {
    const c = this.controller;
    switch (AnimationBehaviorEnum.indexOf(behavior)) {
      case 0:
        c.value = 0;
        break;
      case 1:
        c.value = 1;
        break;
      case 2:
        c.forward(0);
        break;
      case 3:
        c.reverse(1);
        break;
      case 4:
        c.repeat();
        break;
      case 5:
        c.repeat({ reverse: true });
        break;
    }
  }

  async callMethod(methodName: string, args: JsonMap): Promise<BaseResult<JsonMap>> {
    const c = this.controller;
    const from = () => StructConvertor.parseToDouble(args.from);
    switch (methodName) {
      case 'start':
        c.forward(from());
        break;
      case 'stop':
        c.stop();
        break;
      case 'repeat':
        c.repeat({
          reverse: StructConvertor.parseToBool(args.reverse) ?? false,
          count: StructConvertor.parseToInt(args.count),
        });
        break;
      case 'reverse':
        c.reverse(from());
        break;
      case 'reset':
        c.value = (StructConvertor.parseToBool(args.lowerBound) ?? true) ? 0 : 1;
        break;
    }
    return BaseResult.success();
  }
}
