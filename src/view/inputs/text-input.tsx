import { FormControl, FormHelperText, InputLabel, OutlinedInput } from '@mui/material';
import { useId, type ReactElement, type ReactNode } from 'react';
import {
  textInputActionToEnterKeyHint,
  textInputTypeToInputMode,
  type TextAlignEnum,
  type TextInputActionEnum,
  type TextInputTypeEnum,
} from '../enums/text-enums';
import { borderRadiusToCss } from '../styles/border-radius-style';
import { edgeInsetsToCss } from '../styles/edge-style';
import { inputBorderToCss, type InputBorder } from '../styles/input-border-style';
import { activeLimit, textLength } from './text-editing-rules';
import { useTextEditing, type TextInputBaseProps } from './use-text-editing';

export interface TextInputProps extends Omit<TextInputBaseProps, 'multiline' | 'enterBreaksLine'> {
  /** Bullets for the text, on one line: the browser's password input. */
  readonly obscured?: boolean;
  /** 1: one line; more: that many lines; null (or 0 and below): one line that grows with the text. */
  readonly maxLines?: number | null;
  /** With maxLines, a field that grows from this many lines to that many. */
  readonly minLines?: number | null;
  readonly textAlign?: TextAlignEnum;
  readonly cursorColor?: string | null;
  /** The field's background; none when absent. */
  readonly fillColor?: string | null;
  /** The border while not focused; the theme's when null. */
  readonly border?: InputBorder | null;
  /** The border while focused; the theme's when null. */
  readonly focusedBorder?: InputBorder | null;
  /** Inside the border, before and after the text. */
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** Always floating above the field. */
  readonly label?: ReactNode;
  /** Below the field, at the start; an error text takes its place. */
  readonly helper?: ReactNode;
  readonly errorText?: string | null;
  /** Below the field, at the end; a limited field shows its count unless this is given. */
  readonly counter?: ReactNode;
}

const OUTLINE = '& .MuiOutlinedInput-notchedOutline';

/** The outline's CSS and the corners of the fill behind it, for a border of the field's own. */
function borderSx(border: InputBorder) {
  return { outline: inputBorderToCss(border), radius: borderRadiusToCss(border.radius) };
}

/** Where Enter breaks the line: a field whose action key makes new lines, or that asks for a multi-line keyboard. */
const breaksLine = (action: TextInputActionEnum, keyboard: TextInputTypeEnum) =>
  action === 'newline' || keyboard === 'multiline';

/**
 * A Material text field over one edit (`useTextEditing`): the text the owner gives, shown until the owner gives
 * another; what is typed reported on each change and submitted at the action key and at the end of the edit.
 * Borders, fill and styles left out are the theme's.
 */
export function TextInput(props: TextInputProps): ReactElement {
  const {
    obscured = false,
    readOnly = false,
    disabled = false,
    keyboard = 'text',
    inputAction = 'done',
    textAlign = 'start',
    maxLines = 1,
    minLines = null,
    border = null,
    focusedBorder = null,
  } = props;
  const lines = maxLines !== null && maxLines > 0 ? maxLines : null;
  // an obscured text has the browser's password input, which has one line
  const multiline = !obscured && lines !== 1;
  const enterBreaksLine = breaksLine(inputAction, keyboard);
  const editing = useTextEditing({ ...props, multiline, enterBreaksLine });
  const id = useId();
  const limit = activeLimit(props.maxLength);
  const counter = props.counter ?? (limit !== null ? `${textLength(editing.text)}/${limit}` : null);
  const below = props.errorText ?? props.helper ?? null;

  // an error shows the theme's error border over any border of the field's own
  const error = Boolean(props.errorText);
  const enabled = !error && border && borderSx(border);
  const focused = !error && focusedBorder && borderSx(focusedBorder);
  const sx = {
    ...(props.fillColor ? { backgroundColor: props.fillColor } : {}),
    ...(enabled
      ? { borderRadius: enabled.radius, [OUTLINE]: enabled.outline, [`&:hover ${OUTLINE}`]: enabled.outline }
      : {}),
    ...(focused
      ? { '&.Mui-focused': { borderRadius: focused.radius }, [`&.Mui-focused ${OUTLINE}`]: focused.outline }
      : {}),
    '&.MuiInputBase-multiline': { padding: 0 },
    '& .MuiInputBase-input': {
      ...(props.contentPadding ? { padding: edgeInsetsToCss(props.contentPadding) } : {}),
      textAlign,
      ...(props.cursorColor ? { caretColor: props.cursorColor } : {}),
      ...props.textCss,
      '&::placeholder': props.hintCss ? { ...props.hintCss, opacity: 1 } : {},
    },
  };
  const rows =
    !multiline || lines === null
      ? { minRows: minLines ?? 1 }
      : minLines !== null
        ? { minRows: Math.min(minLines, lines), maxRows: lines }
        : { rows: lines };

  return (
    <FormControl
      {...props.attributes}
      fullWidth
      disabled={disabled}
      error={error}
      style={props.style}
    >
      {props.label ? (
        <InputLabel shrink htmlFor={id}>
          {props.label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        label={props.label || undefined}
        notched={props.label ? true : undefined}
        value={editing.text}
        readOnly={readOnly}
        autoFocus={props.autoFocus}
        placeholder={props.hint ?? undefined}
        type={obscured ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        multiline={multiline}
        {...(multiline ? rows : {})}
        startAdornment={props.prefix}
        endAdornment={props.suffix}
        inputRef={editing.inputRef}
        onChange={editing.handlers.onChange}
        onKeyDown={editing.handlers.onKeyDown}
        onFocus={editing.handlers.onFocus}
        onBlur={editing.handlers.onBlur}
        onClick={() => {
          // every tap counts, the second of a double tap too
          if (!disabled) props.onTap?.();
        }}
        slotProps={{
          input: {
            inputMode: textInputTypeToInputMode(keyboard),
            enterKeyHint: multiline && enterBreaksLine ? 'enter' : textInputActionToEnterKeyHint(inputAction),
            onCompositionStart: editing.handlers.onCompositionStart,
            onCompositionEnd: editing.handlers.onCompositionEnd,
          },
        }}
        sx={sx}
      />
      {below !== null || counter !== null ? (
        <FormHelperText
          component="div"
          style={{ display: 'flex', justifyContent: 'space-between', gap: 16, marginLeft: 0, marginRight: 0 }}
        >
          <span>{below}</span>
          {counter !== null ? <span data-counter="">{counter}</span> : null}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
