import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ExpressionCalculator } from '../../../expression/expression-calculator';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueText } from '../../../util/value-text';
import { useBaseViewState, viewMethodKeyOf, type BaseViewState } from '../../base-view-state';
import { FormBuilderEntity } from '../../entities/form/form-builder-entity';
import { FormGlobalKeyManager } from '../../forms/form-global-key-manager';
import { FormScope } from '../../forms/form-scope';
import { FormStore } from '../../forms/form-store';
import { commitFocusedTextInput } from '../../inputs/focused-text-input';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, fireViewTriggers, viewAttributes } from '../view-build-helpers';
import { pushFormData } from './form-push';

/**
 * The form's initial values: its map variable (index placeholders filled), a map or the JSON text of one, with
 * every key as text. No variable, or a value that is no map: empty.
 */
export function formInitialValues(params: ViewBuildParams<FormBuilderEntity>): JsonMap {
  const variable = params.entity.formData?.variable;
  if (!variable) return {};
  const value = params.adapter.getVariableValue(
    ExpressionCalculator.replaceIndexOfKey(variable, params.indexList),
  );
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [valueText(k), v]));
  const map = StructConvertor.parseToMap(value);
  return map ? { ...map } : {};
}

/**
 * Saves and validates the form as a submit does: the focused text field commits its edit first, so what is read
 * afterwards sees the last keystroke.
 */
export function saveAndValidateForm(store: FormStore): boolean {
  commitFocusedTextInput();
  return store.saveAndValidate();
}

interface FormBuilderViewProps {
  readonly params: ViewBuildParams<FormBuilderEntity>;
  readonly initialValues: JsonMap;
  readonly children: ReactNode;
}

/** The live form: one store for the view's life, registered at every build, pushed into after every build. */
function FormBuilderView({ params, initialValues, children }: FormBuilderViewProps): ReactElement {
  const view = params.entity;
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });
  const [store] = useState(() => new FormStore(() => fireViewTriggers(latest.current, 'onChanged')));
  // the fields read their start values from here while they render, so it is set before they do
  store.initialValues = initialValues;

  const { pageCode } = params;
  const formId = view.id;
  useLayoutEffect(() => FormGlobalKeyManager.manager.saveGlobalKey(pageCode, formId, store));
  useLayoutEffect(
    () => () => FormGlobalKeyManager.manager.removeGlobalKey(pageCode, formId, store),
    [pageCode, formId, store],
  );

  // one push per build, in a later turn of the event loop, after the fields have shown what they were given
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      pushFormData(store, initialValues);
    }, 0);
    pending.current.add(timer);
  });
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const state = useMemo<BaseViewState>(
    () => ({
      async callMethod(name) {
        if (name === 'saveAndValidate') saveAndValidateForm(store);
        return BaseResult.success();
      },
    }),
    [store],
  );
  useBaseViewState(viewMethodKeyOf(params, view), state);

  return (
    <FormScope store={store} owner={view}>
      <div {...viewAttributes(view)} style={{ display: 'contents' }}>
        {children}
      </div>
    </FormScope>
  );
}

/**
 * A form around its first child (the others are not built): the fields below it register in it by name, its
 * onChanged triggers run at every set of a field's value, and saveAndValidate saves and validates it.
 */
export class FormBuilderProcessor implements ViewProcessorProtocol<FormBuilderEntity> {
  readonly type = 'FormBuilder';

  parseFromMap(json: JsonMap): FormBuilderEntity {
    return FormBuilderEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormBuilderEntity>): ReactElement {
    const view = params.entity;
    const child = buildFirstChild(params) ?? <div />;
    const element = (
      <FormBuilderView params={params} initialValues={formInitialValues(params)}>
        {child}
      </FormBuilderView>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
