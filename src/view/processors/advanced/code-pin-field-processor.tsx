import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { CodePinFieldEntity } from '../../entities/advanced/code-pin-field-entity';
import { textStyleToCss } from '../../styles/text-view-style';
import { lazyView } from '../../lazy-view';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ValueEntity } from '../../../value/value-entity';
import { cssColorOf } from '../controls/control-values';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { stringOf } from '../view-build-helpers';
import type { CodePinViewProps, PinLook } from './code-pin-view';

// the code boxes and their input library load with the first PIN field shown
const CodePinView = lazyView<CodePinViewProps>(() => import('./code-pin-view').then((m) => m.CodePinView));

/**
 * A row of `codeLength` boxes for a code, filled from `data` and kept in step with it: each change is written to
 * the variable `data` names before onSubmitted fires, so a rebuild shows what was typed.
 */
export class CodePinFieldProcessor implements ViewProcessorProtocol<CodePinFieldEntity> {
  readonly type = 'CodePinField';

  parseFromMap(json: JsonMap): CodePinFieldEntity {
    return CodePinFieldEntity.fromJson(json);
  }

  build(params: ViewBuildParams<CodePinFieldEntity>): ReactElement {
    const view = params.entity;
    const color = (value: ValueEntity | null) => cssColorOf(params, value);
    const look: PinLook = {
      digitCss: view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined,
      enteredColor: color(view.enteredColor),
      notEnteredColor: color(view.notEnteredColor),
      radius: Math.max(0, view.boxRadius),
      spacing: view.boxSpacing,
    };
    const text = stringOf(params, view.data) ?? '';
    return dealWithBaseViewStyle(true, params, view, <CodePinView params={params} text={text} look={look} />);
  }
}
