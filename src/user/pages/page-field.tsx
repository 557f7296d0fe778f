/*
 * Wraps the Material text field with the look and hints the account pages share; the caller owns
 * the text, and the line below the field shows either an error or a character count.
 */
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { InputAdornment, TextField } from '@mui/material';

export interface PageFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly icon: ReactNode;
  readonly placeholder?: string;
  /**
   * Also the accessible name; without it the placeholder takes that role.
   */
  readonly label?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly inputMode?: 'numeric' | 'tel';
  readonly type?: string;
  readonly autoComplete?: string;
  /**
   * Limits typing and turns on the counter: three characters with a limit of 20 show "3/20".
   */
  readonly maxLength?: number;
  /**
   * Replaces the counter while set. Only null or a missing value means no error; an empty text
   * still marks the field as wrong.
   */
  readonly error?: string | null;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
  readonly onBlur?: () => void;
  /** What sits at the end of the field (the code button). */
  readonly end?: ReactNode;
}

/** A one-line field of the account pages: an icon in front, the keyboard's action "done". */
export function PageField(props: PageFieldProps) {
  // The default turns a missing error into null, so the checks below need to compare with null
  // only.
  const { value, onChange, icon, end, maxLength, error = null } = props;
  return (
    <TextField
      fullWidth
      variant="standard"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      label={props.label}
      placeholder={props.placeholder}
      inputRef={props.inputRef}
      type={props.type}
      autoComplete={props.autoComplete}
      onKeyDown={props.onKeyDown}
      onBlur={props.onBlur}
      error={error !== null}
      helperText={error ?? (maxLength === undefined ? undefined : `${value.length}/${maxLength}`)}
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode: props.inputMode,
          enterKeyHint: 'done',
          'aria-label': props.label ?? props.placeholder,
        },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
        formHelperText: { sx: { textAlign: error === null ? 'end' : 'start' } },
      }}
    />
  );
}
