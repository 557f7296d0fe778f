/** What a focused text input offers whoever must see its last edit before reading values (a form that validates). */
export interface FocusedTextInput {
  /** Submits the text as a focus loss would, unless this edit was submitted already. */
  commit(): void;
}

let focused: FocusedTextInput | null = null;

export function setFocusedTextInput(input: FocusedTextInput): void {
  focused = input;
}

/** Forgets the input only if it is still the one held. */
export function clearFocusedTextInput(input: FocusedTextInput): void {
  if (focused === input) focused = null;
}

/**
 * Has the focused text input submit its edit now. A tap on a button does not always take the focus first (Safari
 * leaves it where it is), so a form calls this before it validates and sees what was typed last.
 */
export function commitFocusedTextInput(): void {
  focused?.commit();
}
