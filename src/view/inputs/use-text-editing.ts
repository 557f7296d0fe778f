import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type FocusEvent,
  type KeyboardEvent,
  type CSSProperties,
  type Ref,
} from 'react';
import type { TextInputActionEnum, TextInputTypeEnum } from '../enums/text-enums';
import type { EdgeInsets } from '../styles/edge-style';
import { clearFocusedTextInput, setFocusedTextInput, type FocusedTextInput } from './focused-text-input';
import { afterActionOf, limitText, type AfterAction } from './text-editing-rules';

/** What the owner of a text input may do with it (the view methods of an input go through this). */
export interface TextInputHandle {
  focus(): void;
  /** Takes the focus away; a focused input then submits as on any focus loss. */
  blur(): void;
  hasFocus(): boolean;
  /** The text as shown, typed or set, whether or not it was submitted. */
  getText(): string;
  /** Shows another text, as an edit; tells nobody. */
  setText(text: string): void;
}

export interface TextEditingOptions {
  /**
   * The text the owner gives. The shown text is replaced only when this changes, so a rebuild for anything else
   * leaves an edit under way alone.
   */
  readonly text: string;
  /** Above 0: the most characters an edit may leave; a text given from outside is not cut. */
  readonly maxLength?: number | null;
  readonly readOnly?: boolean;
  /** Whether the input has more than one line, where Enter may break the line. */
  readonly multiline?: boolean;
  /** Whether Enter breaks the line of a multi-line input instead of submitting; Shift+Enter always does. */
  readonly enterBreaksLine?: boolean;
  /** What the action key does once it has submitted (end the edit, move on, stay). */
  readonly inputAction?: TextInputActionEnum;
  /** Each edit that changes the text; not while an input method composes. */
  readonly onChanged?: (text: string) => void;
  /** The action key, and the end of an edit (focus loss, a form's commit) unless that edit was submitted already. */
  readonly onSubmitted?: (text: string) => void;
  readonly ref?: Ref<TextInputHandle>;
}

/** What every text input built on one edit takes besides the edit: its tap, its state, its look, its place. */
export interface TextInputBaseProps extends TextEditingOptions {
  /** Each tap on the field, but the second of a double tap. */
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly autoFocus?: boolean;
  readonly keyboard?: TextInputTypeEnum;
  /** The text's own style; the input's own when absent. */
  readonly textCss?: CSSProperties;
  readonly hint?: string | null;
  /** The hint's own style; the input's own when absent. */
  readonly hintCss?: CSSProperties;
  /** Around the text. */
  readonly contentPadding?: EdgeInsets;
  /** Attributes of the outer element (names for tests and tools). */
  readonly attributes?: Record<string, string | undefined>;
  /** How the outer element sits in its parent. */
  readonly style?: CSSProperties;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Moves the focus to the control after (or before) this one in document order; past the last one it just leaves. */
function moveFocus(from: Field, after: AfterAction): void {
  if (after === 'stay') return;
  if (after === 'leave') {
    from.blur();
    return;
  }
  const all = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el === from || el.getClientRects().length > 0,
  );
  const at = all.indexOf(from);
  const target = all[after === 'next' ? at + 1 : at - 1];
  if (target) target.focus();
  else from.blur();
}

/**
 * One text edit: the text shown, what the owner hears of it, and the focus. Typing reports each change and writes
 * nothing; the action key submits, and so does the end of the edit, once: the focus loss that follows a submit does
 * not submit again. Input methods (pinyin) compose undisturbed: no limit cuts and no Enter submits a composition.
 */
export function useTextEditing(options: TextEditingOptions) {
  const [edit, setEdit] = useState(() => ({ text: options.text, given: options.text }));
  let current = edit;
  if (options.text !== edit.given) {
    current = { text: options.text, given: options.text };
    setEdit(current);
  }
  const inputRef = useRef<Field | null>(null);
  /** The text shown, for handlers that run before the next render. */
  const textRef = useRef(current.text);
  /** The text as of the last reported edit: what a change is told against and a limit counts from. */
  const committed = useRef(current.text);
  const composing = useRef(false);
  const focused = useRef(false);
  /** Whether this edit has been submitted, so that its end need not submit it again. */
  const settled = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    textRef.current = edit.given;
    committed.current = edit.given;
  }, [edit.given]);

  const show = (text: string, report: boolean) => {
    textRef.current = text;
    settled.current = false;
    setEdit((e) => (e.text === text ? e : { ...e, text }));
    if (report && text !== committed.current) {
      committed.current = text;
      latest.current.onChanged?.(text);
    }
  };

  const submit = () => {
    settled.current = true;
    latest.current.onSubmitted?.(textRef.current);
  };

  const focusEntry = useMemo<FocusedTextInput>(
    () => ({
      commit: () => {
        if (!settled.current) submit();
      },
    }),
    [],
  );
  useEffect(() => () => clearFocusedTextInput(focusEntry), [focusEntry]);

  useImperativeHandle(
    options.ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      hasFocus: () => inputRef.current !== null && document.activeElement === inputRef.current,
      getText: () => textRef.current,
      setText: (text: string) => {
        committed.current = text;
        show(text, false);
      },
    }),
    [],
  );

  const handlers = {
    onChange(event: ChangeEvent<Field>) {
      const raw = event.target.value;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) show(raw, false);
      else show(limitText(committed.current, raw, latest.current.maxLength ?? null), true);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(event: CompositionEvent<Field>) {
      composing.current = false;
      show(limitText(committed.current, event.currentTarget.value, latest.current.maxLength ?? null), true);
    },
    onKeyDown(event: KeyboardEvent<Field>) {
      const { readOnly, multiline, enterBreaksLine, inputAction } = latest.current;
      if (event.key !== 'Enter' || readOnly) return;
      // the Enter that picks a candidate of an input method belongs to the composition
      if (composing.current || event.nativeEvent.isComposing || event.keyCode === 229) return;
      if (multiline && (enterBreaksLine || event.shiftKey)) return;
      event.preventDefault();
      submit();
      moveFocus(event.currentTarget, afterActionOf(inputAction ?? 'done'));
    },
    onFocus() {
      // the window coming back gives the focus back to an input that never lost it
      if (focused.current) return;
      focused.current = true;
      settled.current = false;
      setFocusedTextInput(focusEntry);
    },
    onBlur(event: FocusEvent<Field>) {
      // the window losing the focus leaves the input the active element: the edit goes on
      if (document.activeElement === event.currentTarget && !document.hasFocus()) return;
      focused.current = false;
      clearFocusedTextInput(focusEntry);
      if (!settled.current) submit();
    },
  };

  return { text: current.text, inputRef, handlers };
}
