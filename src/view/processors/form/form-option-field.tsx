import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { modelText } from '../../../l10n/message-lookup';
import { logger } from '../../../util/logger';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueEquals } from '../../../util/value-equals';
import { valueText } from '../../../util/value-text';
import type { ValueEntity } from '../../../value/value-entity';
import type { BaseFormView } from '../../entities/form/base-form-view';
import type { FormFieldController } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { valueOf } from '../view-build-helpers';
import {
  buildErrorWidget,
  buildFormKeyError,
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  getFormFields,
  type FormFieldBinding,
  type InputDecoration,
} from './form-field-base';

/** A form field over a list of options, as its particle gives them. */
export interface OptionFieldView extends BaseFormView {
  readonly options: ValueEntity | null;
  readonly names: ValueEntity | null;
}

/** What an option field is built from once its checks pass. */
export interface OptionFieldSetup {
  readonly binding: FormFieldBinding;
  readonly options: readonly unknown[];
  /** Same length as the options; null without names, or names that are no list. */
  readonly names: readonly unknown[] | null;
}

/**
 * The checks of an option field, in order: bound, options a list (or the JSON text of one), names (when they are
 * a list) as many as the options. The first that fails gives its error view.
 */
export function optionFieldSetup(params: ViewBuildParams<OptionFieldView>): OptionFieldSetup | ReactElement {
  const view = params.entity;
  const binding = formFieldBinding(params, view);
  if (!binding) return buildFormKeyError(params, view);
  const options = StructConvertor.parseToList(valueOf(params, view.options));
  if (!options) return buildErrorWidget(params, view, modelText('ViewError_groupOptionsError'));
  const names = view.names ? StructConvertor.parseToList(valueOf(params, view.names)) : null;
  if (names && names.length !== options.length) {
    return buildErrorWidget(params, view, modelText('ViewError_groupNamesError'));
  }
  return { binding, options, names };
}

const isOptionFieldSetup = (setup: OptionFieldSetup | ReactElement): setup is OptionFieldSetup =>
  'binding' in setup && 'options' in setup;

/** What every option field's view is given: the checks' result, its rules, its decoration. */
export interface OptionFieldProps<V extends OptionFieldView> {
  readonly params: ViewBuildParams<V>;
  readonly setup: OptionFieldSetup;
  /** Rules for a value of any kind: the text-only ones are dropped. */
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
}

/**
 * An option field's build: its checks, the first failing one's error view in its place; else the field's own view
 * over the common props, in the base style.
 */
export function buildOptionField<V extends OptionFieldView>(
  params: ViewBuildParams<V>,
  fieldView: (props: OptionFieldProps<V>) => ReactElement,
): ReactElement {
  const setup = optionFieldSetup(params);
  if (!isOptionFieldSetup(setup)) return setup;
  const view = params.entity;
  const element = fieldView({
    params,
    setup,
    validator: FormValidatorDecoder.parseValidator(false, params.adapter, params.indexList, view.validators),
    decoration: buildInputDecoration(params, view),
  });
  return dealWithBaseViewStyle(true, params, view, element);
}

/** The label of option `i`: its name when there is one, else its value's text; a null value without a name: "". */
export function optionLabel(setup: Pick<OptionFieldSetup, 'options' | 'names'>, i: number): string {
  const name = setup.names?.[i];
  if (name !== null && name !== undefined) return valueText(name);
  const value = setup.options[i];
  return value === null || value === undefined ? '' : valueText(value);
}

/** Where `value` stands among the options, by value; -1 when it is none of them. */
export const optionIndexOf = (options: readonly unknown[], value: unknown): number =>
  options.findIndex((option) => valueEquals(option, value));

/** The variable's value when it is one of the options (that option), else null. */
export function storedOption(params: ViewBuildParams, setup: OptionFieldSetup): unknown {
  const index = optionIndexOf(setup.options, params.adapter.getVariableValue(setup.binding.path) ?? null);
  return index < 0 ? null : setup.options[index];
}

/**
 * Logs, once while the variable keeps it, a stored value that the field cannot take (`fits` false): the field shows
 * no choice and the variable keeps the value.
 */
export function useUnfitValueNotice(
  params: ViewBuildParams<BaseFormView>,
  path: string,
  fits: (stored: unknown) => boolean,
): void {
  const stored = params.adapter.getVariableValue(path) ?? null;
  const unfit = stored !== null && !fits(stored);
  const logged = useRef<{ value: unknown } | null>(null);
  useEffect(() => {
    if (!unfit) logged.current = null;
    else if (!logged.current || !valueEquals(logged.current.value, stored)) {
      logged.current = { value: stored };
      logger.warning(`${describeFormField(params.entity)} 不能取存储的值，显示为未选：${valueText(stored)}`);
    }
  });
}

/**
 * Brings a field already in its form back in line with its variable: when the form's field of that name differs
 * from `value` at this build (no field yet counts as no value), a later turn of the event loop sets the field to
 * it when it still differs, then, if the form still has the field, runs `after`. Equal values, lists and maps
 * alike, schedule nothing. A field outside a form only takes the value.
 */
export function useFieldResync(
  params: ViewBuildParams,
  field: FormFieldController,
  name: string,
  value: unknown,
  after?: (value: unknown) => void,
): void {
  const live = getFormFields(params)?.get(name) ?? null;
  const differs = !valueEquals(live ? live.snapshot().value : null, value);
  const latest = useRef({ params, field, name, value, after });
  useLayoutEffect(() => {
    latest.current = { params, field, name, value, after };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!differs) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const now = latest.current;
      now.field.set(now.value);
      if (getFormFields(now.params)?.has(now.name)) now.after?.(now.value);
    }, 0);
    timers.current.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
}

/**
 * The message a field shows: once the user has changed it, what its rules say of its value now; before that, the
 * last validation's.
 */
export function shownError(
  touched: boolean,
  validator: FormFieldValidator | null,
  value: unknown,
  validated: string | null,
): string | null {
  return touched ? (validator?.(value) ?? null) : validated;
}
