import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { BaseFormView } from '../../entities/form/base-form-view';
import type { TextAlignEnum } from '../../enums/text-enums';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { textStyleToCss, type TextViewStyle } from '../../styles/text-view-style';
import { StructConvertor } from '../../../util/struct-convertor';
import type { ViewBuildParams } from '../../view-build-params';
import { fireViewTriggers } from '../view-build-helpers';
import type { DateDialogRequest } from './date-field-dialog';
import {
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  useEnclosingForm,
  writeFormEntry,
  type FormFieldBinding,
  type InputDecoration,
} from './form-field-base';
import { ReadOnlyFieldText } from './read-only-field-text';

const DateFieldDialog = lazy(() => import('./date-field-dialog'));

/** What both date fields read at a build: binding, stored text, rules, decoration and text look. */
export interface DateFieldBase {
  readonly params: ViewBuildParams<DateFieldView>;
  readonly binding: FormFieldBinding;
  /** The variable's text: the form holds it as it is, so a push of the same text finds nothing to set. */
  readonly stored: string | null;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly textAlign: TextAlignEnum;
  readonly textCss: CSSProperties | undefined;
}

interface DateFieldView extends BaseFormView {
  readonly textAlign: TextAlignEnum;
  readonly style: TextViewStyle;
  readonly useCustomStyle: boolean;
}

/** The base of a date field's build; null when the field is not bound. */
export function dateFieldBase(params: ViewBuildParams<DateFieldView>): DateFieldBase | null {
  const view = params.entity;
  const binding = formFieldBinding(params, view);
  if (!binding) return null;
  return {
    params,
    binding,
    stored: StructConvertor.parseToString(params.adapter.getVariableValue(binding.path)),
    validator: FormValidatorDecoder.parseValidator(false, params.adapter, params.indexList, view.validators),
    decoration: buildInputDecoration(params, view),
    textAlign: view.textAlign,
    textCss: view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined,
  };
}

export interface DateFormFieldProps extends DateFieldBase {
  readonly kind: 'dateRange' | 'dateTime';
  /** The field's text from the stored one, null for none. */
  readonly display: string | null;
  /** Whether `display` is to be written back, a turn after this build. */
  readonly report: boolean;
  /** The dialog that picks a new value, which ends by giving the text to keep (null clears the field). */
  readonly request: (onText: (text: string | null) => void) => DateDialogRequest;
}

/**
 * A date field of a form, kept as text: the form holds the text, the variable is written when it differs, then
 * onChanged reports. A text the build fills in or spells anew is reported once, a turn after the build.
 */
export function DateFormField(props: DateFormFieldProps): ReactElement {
  const { params, binding, display } = props;
  const view = params.entity;
  const store = useEnclosingForm(params);
  const field = useFormField(store, {
    name: binding.name,
    kind: props.kind,
    description: describeFormField(view),
    initialValue: () => props.stored,
    validator: props.validator,
  });
  const changed = (text: string | null) => {
    writeFormEntry(params, binding.path, text);
    fireViewTriggers(params, 'onChanged');
  };
  const latest = useRef({ changed, display });
  useLayoutEffect(() => {
    latest.current = { changed, display };
  });
  const { report } = props;
  const { set: setField } = field;
  useEffect(() => {
    if (!report) return;
    const timer = setTimeout(() => {
      const now = latest.current;
      setField(now.display);
      now.changed(now.display);
    }, 0);
    return () => clearTimeout(timer);
  }, [report, display, setField]);

  const [request, setRequest] = useState<DateDialogRequest | null>(null);
  const open = () =>
    setRequest(
      props.request((text) => {
        field.set(text);
        changed(text);
      }),
    );
  return (
    <>
      <ReadOnlyFieldText
        view={view}
        text={display ?? ''}
        decoration={props.decoration}
        errorText={field.error}
        textAlign={props.textAlign}
        textCss={props.textCss}
        onOpen={open}
      />
      {request && (
        <Suspense fallback={null}>
          <DateFieldDialog request={request} onClose={() => setRequest(null)} />
        </Suspense>
      )}
    </>
  );
}
