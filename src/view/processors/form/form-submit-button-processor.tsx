import { useRef, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { logger } from '../../../util/logger';
import { enclosingFormOf } from '../../entities/form/form-builder-entity';
import { FormSubmitButtonEntity } from '../../entities/form/form-submit-button-entity';
import type { FormStore } from '../../forms/form-store';
import { ButtonViewStyle, buttonStyleSx } from '../../styles/button-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { materialButton } from '../button-processor';
import { buildFirstChild, fireViewTriggers } from '../view-build-helpers';
import { useEnclosingForm } from './form-field-base';
import { saveAndValidateForm } from './form-builder-processor';

/**
 * A submit, in this order: the focused text field commits its edit, the form's onChanged triggers run, the form
 * is saved and validated, and the button reports onSuccess or onFail. A button below no form only logs that; a
 * form that is not live counts as not valid.
 */
export function submitForm(params: ViewBuildParams, store: FormStore | null): void {
  if (!enclosingFormOf(params.entity)) {
    logger.error('没有找到表单父组件');
    return;
  }
  let valid = false;
  if (store) {
    store.onChanged();
    valid = saveAndValidateForm(store);
  }
  fireViewTriggers(params, valid ? 'onSuccess' : 'onFail');
}

interface ButtonWithFocusProps {
  readonly params: ViewBuildParams<FormSubmitButtonEntity>;
  readonly child: ReactElement | null;
}

/** A button of the view's kind that takes the focus when pressed, so that a field being edited ends its edit. */
function ButtonWithFocus({ params, child }: ButtonWithFocusProps): ReactElement {
  const view = params.entity;
  const store = useEnclosingForm(params);
  const button = useRef<HTMLButtonElement>(null);
  const kind = view.buttonType;
  return materialButton({
    view,
    sx: buttonStyleSx(ButtonViewStyle.rebuildButtonStyle(view.style, view.stylePressed, params)),
    onClick: () => {
      button.current?.focus();
      submitForm(params, store);
    },
    content: child ?? (kind === 'plain' || kind === 'icon' ? <span /> : null),
    ref: button,
  });
}

/**
 * The button that submits the form it sits in; its first child is its content, and its style always applies
 * (but to the icon kind).
 */
export class FormSubmitButtonProcessor implements ViewProcessorProtocol<FormSubmitButtonEntity> {
  readonly type = 'FormSubmitButton';

  parseFromMap(json: JsonMap): FormSubmitButtonEntity {
    return FormSubmitButtonEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormSubmitButtonEntity>): ReactElement {
    const element = <ButtonWithFocus params={params} child={buildFirstChild(params)} />;
    return dealWithBaseViewStyle(true, params, params.entity, element);
  }
}
