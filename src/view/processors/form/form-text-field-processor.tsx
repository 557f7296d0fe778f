import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormTextFieldEntity } from '../../entities/form/form-text-field-entity';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { textToDataValue } from '../../inputs/text-data-value';
import { TextInput, type TextInputProps } from '../../inputs/text-input';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { cssColorOf } from '../controls/control-values';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { sharedInputLook, useBoundInput } from '../bound-input';
import { fireViewTriggers } from '../view-build-helpers';
import {
  buildFormKeyError,
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  useEnclosingForm,
  withDecorationIcon,
  writeFormEntry,
  type FormFieldBinding,
  type InputDecoration,
} from './form-field-base';

type Look = Omit<TextInputProps, 'text' | 'onChanged' | 'onSubmitted' | 'onTap' | 'ref' | 'errorText'>;

interface FormTextFieldViewProps {
  readonly params: ViewBuildParams<FormTextFieldEntity>;
  readonly binding: FormFieldBinding;
  /** The bound variable's value at this build. */
  readonly initial: unknown;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly look: Look;
}

/**
 * The field in its form. The form holds the text as typed (its value map the text converted by the data type);
 * the variable gets the converted text when an edit ends. While the field has the focus it keeps what is being
 * typed, whatever its variable does; otherwise it shows its variable.
 */
function FormTextFieldView({
  params,
  binding,
  initial,
  validator,
  decoration,
  look,
}: FormTextFieldViewProps) {
  const view = params.entity;
  const store = useEnclosingForm(params);
  // the conversion is the one the field started with
  const [dataType] = useState(view.dataType);
  const transform = (text: unknown) => textToDataValue(StructConvertor.parseToString(text) ?? '', dataType);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'text',
    description: describeFormField(view),
    initialValue: (entry) => StructConvertor.parseToString(entry),
    transform: (value) => (value === null ? null : transform(value)),
    validator,
    focus: () => bound.ref.current?.focus(),
    isEditing: () => bound.ref.current?.hasFocus() ?? false,
  });
  const bound = useBoundInput(params, (typed) => writeFormEntry(params, binding.path, transform(typed)), {
    report: (text) => field.set(text),
    saveData: (text) => writeFormEntry(params, binding.path, text),
  });

  const shownRef = useRef(StructConvertor.parseToString(initial) ?? '');
  if (!bound.ref.current?.hasFocus()) shownRef.current = StructConvertor.parseToString(initial) ?? '';
  const shown = shownRef.current;
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });
  const started = useRef(false);
  const { set: setField } = field;
  useEffect(() => {
    // the field starts empty: a first text is a change, as is any later one, when the form holds another value
    const first = !started.current;
    started.current = true;
    if (first && shown === '') return;
    if (setField(shown)) fireViewTriggers(latest.current, 'onChanged');
  }, [shown, setField]);

  const input = (
    <TextInput
      {...look}
      {...bound}
      text={shown}
      label={decoration.label}
      helper={decoration.helper}
      counter={decoration.counter ?? undefined}
      prefix={decoration.prefixIcon}
      suffix={decoration.suffixIcon}
      border={decoration.border}
      focusedBorder={decoration.focusedBorder}
      contentPadding={decoration.contentPadding}
      errorText={field.error}
      style={decoration.icon ? undefined : look.style}
    />
  );
  return withDecorationIcon(decoration.icon, input, look.style ?? {});
}

/**
 * A text input of a form, bound to one entry of the form's map. Typing tells the form and reports onChanged and
 * writes nothing; the action key, a focus loss or a submit of the form write the text converted by the data type,
 * then report onSubmitted, once per edit. Its rules are the general ones and the text ones.
 */
export class FormTextFieldProcessor implements ViewProcessorProtocol<FormTextFieldEntity> {
  readonly type = 'FormTextField';

  parseFromMap(json: JsonMap): FormTextFieldEntity {
    return FormTextFieldEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormTextFieldEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const initial = params.adapter.getVariableValue(binding.path) ?? null;
    const validator = FormValidatorDecoder.parseValidator(
      true,
      params.adapter,
      params.indexList,
      view.validators,
    );
    const look: Look = {
      ...sharedInputLook(params, view),
      cursorColor: cssColorOf(params, view.cursorColor),
      inputAction: view.inputAction,
      textAlign: view.textAlign,
      obscured: view.encrypted,
      readOnly: view.readOnly,
      maxLines: view.maxLines,
      minLines: view.minLines,
      maxLength: view.maxLength,
    };
    const element = (
      <FormTextFieldView
        params={params}
        binding={binding}
        initial={initial}
        validator={validator}
        decoration={buildInputDecoration(params, view)}
        look={look}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
