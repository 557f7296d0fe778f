import { useLayoutEffect, useMemo, useRef } from 'react';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import { useBaseViewState, viewMethodKeyOf, type BaseViewState } from '../base-view-state';
import type { TextInputTypeEnum } from '../enums/text-enums';
import type { TextInputBaseProps, TextInputHandle } from '../inputs/use-text-editing';
import type { EdgeStyle } from '../styles/edge-style';
import { textStyleToCss, type TextViewStyle } from '../styles/text-view-style';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import { fireViewTriggers, inputPlacement, viewAttributes } from './view-build-helpers';

/**
 * The view methods of a text input. Each acts at once and answers success later: focus, unfocus (which submits a
 * focused input as any focus loss does), whether it has the focus, its text, a new text that is neither written nor
 * reported (unless `onSetText` hears of it), and a save of the text shown. An input not on screen, or a name it does
 * not know, does nothing.
 */
export async function callInputMethod(
  input: TextInputHandle | null,
  name: string,
  args: JsonMap,
  save: (text: string) => void,
  onSetText?: (text: string) => void,
): Promise<BaseResult<JsonMap>> {
  switch (name) {
    case 'requestFocus':
      input?.focus();
      break;
    case 'unFocus':
      input?.blur();
      break;
    case 'hasFocus':
      return BaseResult.success({ hasFocus: input?.hasFocus() ?? false });
    case 'getText':
      return BaseResult.success({ text: input?.getText() ?? '' });
    case 'setText': {
      const text = StructConvertor.parseToString(args?.text) ?? '';
      if (input) {
        input.setText(text);
        onSetText?.(text);
      }
      break;
    }
    case 'saveData':
      if (input) save(input.getText());
      break;
  }
  return BaseResult.success();
}

/** How a form field's input reaches its form besides the page. */
export interface BoundInputForm {
  /** Hands a new text (typed or set by the view method) to the form; whether it differed from the form's value. */
  report(text: string): boolean;
  /** The saveData view method: the text as shown, not converted. */
  saveData(text: string): void;
}

/**
 * What a text input view hands its input: the handle its view methods act on (answered behind the view's key while
 * it is shown), and callbacks on the latest build's params. A change reports onChanged; a submit saves, then
 * reports onSubmitted; a tap reports onTap. A form field's change goes to its form first, and reports onChanged only
 * when the form's value changed; a text set by the view method goes there too.
 */
export function useBoundInput(params: ViewBuildParams, save: (text: string) => void, form?: BoundInputForm) {
  const input = useRef<TextInputHandle>(null);
  const latest = useRef({ save, form, params });
  useLayoutEffect(() => {
    latest.current = { save, form, params };
  });
  const { state, report } = useMemo(() => {
    const report = (text: string) => {
      const { form, params } = latest.current;
      if (!form || form.report(text)) fireViewTriggers(params, 'onChanged');
    };
    const state: BaseViewState = {
      callMethod: (name, args) => {
        const { form } = latest.current;
        const saveText = (text: string) => (form ? form.saveData(text) : latest.current.save(text));
        return callInputMethod(input.current, name, args, saveText, form ? report : undefined);
      },
    };
    return { state, report };
  }, []);
  useBaseViewState(viewMethodKeyOf(params, params.entity), state);
  return {
    ref: input,
    onChanged: report,
    onSubmitted: (text: string) => {
      save(text);
      fireViewTriggers(params, 'onSubmitted');
    },
    onTap: () => fireViewTriggers(params, 'onTap'),
  };
}

/** The attributes the text field and the search bar share. */
interface TextInputEntity extends ViewEntity {
  readonly useCustomStyle: boolean;
  readonly style: TextViewStyle;
  readonly useCustomHintStyle: boolean;
  readonly hintStyle: TextViewStyle;
  readonly autofocus: boolean;
  readonly inputHint: string | null;
  readonly contentPadding: EdgeStyle;
  readonly keyboardType: TextInputTypeEnum;
}

/** What both inputs show alike: the styles (each only under its use-custom flag), hint, spacing and keyboard. */
export function sharedInputLook(params: ViewBuildParams, view: TextInputEntity) {
  return {
    textCss: view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined,
    hintCss: view.useCustomHintStyle ? textStyleToCss(view.hintStyle.toTextStyle(params)) : undefined,
    autoFocus: view.autofocus,
    hint: view.inputHint,
    contentPadding: view.contentPadding.toEdgeInsets(),
    keyboard: view.keyboardType,
    attributes: viewAttributes(view),
    style: inputPlacement(view),
  } satisfies Partial<TextInputBaseProps>;
}
