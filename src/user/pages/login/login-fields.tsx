/*
 * Connects the inputs of the sign-in form to two holders of state, the controller's Rx values and
 * the FormStore from the surrounding scope. For a text field the Rx leads: typing sets it, and an
 * effect copies the new value into the form. For a checkbox the form value decides what is drawn,
 * and a change is written to both. Validation errors come back from the form field and appear
 * beneath the input.
 */
import { Checkbox, FormControlLabel, FormHelperText, InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { FormFieldValidator } from '../../../view/forms/form-store';
import { useFormField, useFormStore } from '../../../view/forms/form-scope';
import { useRx } from '../../../ui/use-rx';
import type { Rx } from '../../../util/rx';
import type { FocusNode } from './login-page-logic';

export interface LoginTextFieldProps {
  readonly name: string;
  readonly text: Rx<string>;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly validator?: FormFieldValidator;
  readonly type?: 'text' | 'password' | 'tel';
  readonly inputMode?: 'tel' | 'numeric' | 'text';
  readonly autoComplete?: string;
  readonly enterKeyHint: 'next' | 'done';
  /**
   * Runs after the Rx has been set, so a handler that reads the text sees the new value.
   */
  readonly onChanged: () => void;
  readonly onSubmitted: () => void;
  readonly trailing?: ReactNode;
}

/**
 * A text field of the sign-in form over one of the controller's texts: a change writes the text and the form's
 * value, the keyboard's action key runs `onSubmitted`, and a failed check shows its message under the field.
 */
export function LoginTextField(props: LoginTextFieldProps) {
  const { name, text, focusNode, hint, icon, validator, type = 'text', inputMode, autoComplete } = props;
  const value = useRx(text);
  const input = useRef<HTMLInputElement>(null);
  const field = useFormField(useFormStore(), {
    name,
    kind: 'textField',
    description: `LoginTextField(${name})`,
    initialValue: () => text.get(),
    validator: validator ?? null,
    focus: () => input.current?.focus(),
  });
  // Taken out of the field object so that the effect below depends on this function alone and not
  // on the whole object.
  const { set: setField } = field;
  // Also covers changes that do not come from typing: when the controller empties the text, value
  // becomes "" and the form's copy follows.
  useEffect(() => {
    setField(value);
  }, [value, setField]);
  // Lends the input to the controller's focus node while the field is mounted, so the controller
  // can move the focus without holding a DOM element.
  useEffect(() => {
    const own = { focus: () => input.current?.focus() };
    focusNode.target = own;
    return () => {
      // Cleared only while the target is still this field's own; if another field has taken over
      // the node in the meantime, its target stays.
      if (focusNode.target === own) focusNode.target = null;
    };
  }, [focusNode]);

  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the candidate, for example in Chinese
    // input, and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from also submitting an enclosing HTML form on Enter.
    event.preventDefault();
    props.onSubmitted();
  };
  return (
    <TextField
      variant="standard"
      fullWidth
      name={name}
      type={type}
      value={value}
      placeholder={hint}
      error={field.error !== null}
      helperText={field.error ?? undefined}
      inputRef={input}
      onChange={(event) => {
        text.set(event.target.value);
        props.onChanged();
      }}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { inputMode, autoComplete, enterKeyHint: props.enterKeyHint, 'data-field': name },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: props.trailing ? (
            <InputAdornment position="end">{props.trailing}</InputAdornment>
          ) : null,
        },
      }}
    />
  );
}

export interface LoginCheckboxProps {
  readonly name: string;
  readonly flag: Rx<boolean>;
  readonly label: ReactNode;
  readonly validator?: FormFieldValidator;
}

/** A checkbox of the sign-in form; its state goes into the form and the controller's flag. */
export function LoginCheckbox({ name, flag, label, validator }: LoginCheckboxProps) {
  const field = useFormField(useFormStore(), {
    name,
    kind: 'checkbox',
    description: `LoginCheckbox(${name})`,
    // The flag supplies only the starting state. It is not subscribed to here, so the tick follows
    // the form value from then on.
    initialValue: () => flag.get(),
    validator: validator ?? null,
  });
  // Anything other than true, null included, is drawn as unticked, which also keeps the checkbox
  // controlled.
  const checked = field.value === true;
  return (
    <div data-form-field={name}>
      <FormControlLabel
        sx={{ m: 0, alignItems: 'center' }}
        control={
          <Checkbox
            size="small"
            checked={checked}
            onChange={(event) => {
              field.set(event.target.checked);
              flag.set(event.target.checked);
            }}
            sx={{ p: '4px', mr: '4px' }}
            slotProps={{ input: { 'aria-label': name } as object }}
          />
        }
        label={label}
      />
      {field.error !== null && <FormHelperText error>{field.error}</FormHelperText>}
    </div>
  );
}
