import { useEffect, type ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { TextFieldEntity } from '../entities/text-field-entity';
import { textToDataValue } from '../inputs/text-data-value';
import { TextInput, type TextInputProps } from '../inputs/text-input';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { sharedInputLook, useBoundInput } from './bound-input';
import { cssColorOf } from './controls/control-values';
import { stringOf, writeBoundVariable } from './view-build-helpers';

type Look = Omit<TextInputProps, 'text' | 'onChanged' | 'onSubmitted' | 'onTap' | 'ref'>;

interface TextFieldViewProps {
  readonly params: ViewBuildParams<TextFieldEntity>;
  readonly text: string;
  readonly look: Look;
}

/** The field's state across rebuilds: its edit, its focus and the answers to its view methods. */
function TextFieldView({ params, text, look }: TextFieldViewProps): ReactElement {
  const view = params.entity;
  const bound = useBoundInput(params, (typed) =>
    writeBoundVariable(params, view.data, textToDataValue(typed, view.dataType)),
  );
  const maxLength = view.maxLength;
  useEffect(() => {
    if (maxLength !== null && maxLength <= 0) logger.warning(`输入框最大长度无效，已忽略：${maxLength}`);
  }, [maxLength]);
  return <TextInput {...look} {...bound} text={text} />;
}

/**
 * A Material text field bound to its data: typing reports onChanged and writes nothing; the action key and the end
 * of the edit write the text, converted by the data type, then report onSubmitted, once per edit. A rebuild shows
 * the bound text anew only when that text changed, so what is being typed survives rebuilds for other variables.
 */
export class TextFieldProcessor implements ViewProcessorProtocol<TextFieldEntity> {
  readonly type = 'TextField';

  parseFromMap(json: JsonMap): TextFieldEntity {
    return TextFieldEntity.fromJson(json);
  }

  build(params: ViewBuildParams<TextFieldEntity>): ReactElement {
    const view = params.entity;
    const text = stringOf(params, view.data) ?? '';
    const border = view.useCustomBorderStyle ? view.borderStyle.toInputBorder(params) : null;
    const focusedBorder = view.useCustomBorderStyleFocused
      ? view.borderStyleFocused.toInputBorder(params)
      : border;
    const look: Look = {
      ...sharedInputLook(params, view),
      border,
      focusedBorder,
      cursorColor: cssColorOf(params, view.cursorColor),
      fillColor: cssColorOf(params, view.filledColor),
      inputAction: view.inputAction,
      textAlign: view.textAlign,
      obscured: view.encrypted,
      readOnly: view.readOnly,
      maxLines: view.maxLines,
      maxLength: view.maxLength,
    };
    return dealWithBaseViewStyle(
      true,
      params,
      view,
      <TextFieldView params={params} text={text} look={look} />,
    );
  }
}
