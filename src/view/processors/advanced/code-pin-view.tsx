import { useTheme } from '@mui/material';
import { OTPInput, type SlotProps } from 'input-otp';
import {
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { CodePinFieldEntity } from '../../entities/advanced/code-pin-field-entity';
import { textInputActionToEnterKeyHint, textInputTypeToInputMode } from '../../enums/text-enums';
import type { ViewBuildParams } from '../../view-build-params';
import { fireViewTriggers, viewAttributes, writeBoundVariable } from '../view-build-helpers';

export interface PinLook {
  readonly digitCss: CSSProperties | undefined;
  readonly enteredColor: string | null;
  readonly notEnteredColor: string | null;
  readonly radius: number;
  readonly spacing: number;
}

export interface CodePinViewProps {
  readonly params: ViewBuildParams<CodePinFieldEntity>;
  /** The bound code at this build. */
  readonly text: string;
  readonly look: PinLook;
}

const BOX: CSSProperties = {
  width: 40,
  height: 50,
  boxSizing: 'border-box',
  borderWidth: 1,
  borderStyle: 'solid',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
  position: 'relative',
};

/** Bordered and filled in one colour: the entered one for a box that holds a digit, else the not-entered one. */
function PinBox({ slot, look, divider }: { slot: SlotProps; look: PinLook; divider: string }) {
  const color = (slot.char !== null ? look.enteredColor : look.notEnteredColor) ?? divider;
  return (
    <div
      data-pin-box=""
      data-entered={slot.char !== null || undefined}
      style={{ ...BOX, borderColor: color, background: color, borderRadius: look.radius, ...look.digitCss }}
    >
      {slot.char}
      {slot.hasFakeCaret && <span data-pin-caret="" style={CARET} />}
    </div>
  );
}

const CARET: CSSProperties = { width: 1, height: '50%', background: 'currentColor' };

/**
 * The boxes and their code. Every change (typed, pasted, filled in from an SMS, deleted, or the bound code
 * changing under it) is written, then reported as onSubmitted; the full length takes the focus away.
 */
export function CodePinView({ params, text, look }: CodePinViewProps): ReactElement {
  const view = params.entity;
  const length = Math.max(0, view.codeLength);
  const divider = useTheme().palette.divider;
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState(text);
  const shown = useRef({ code, text });

  const report = (next: string) => {
    if (next.length === length) input.current?.blur();
    fireViewTriggers(params, 'onSubmitted');
  };
  const onChange = (next: string) => {
    shown.current.code = next;
    setCode(next);
    writeBoundVariable(params, view.data, next);
    report(next);
  };
  const replace = useEffectEvent((next: string) => {
    shown.current.code = next;
    setCode(next);
    report(next);
  });
  // only a change of the bound code replaces what is shown: a rebuild for another variable leaves it
  useLayoutEffect(() => {
    if (text !== shown.current.text && text !== shown.current.code) replace(text);
    shown.current.text = text;
  }, [text]);

  return (
    <div {...viewAttributes(view)}>
      <OTPInput
        ref={input}
        value={code.slice(0, length)}
        onChange={onChange}
        maxLength={length}
        autoFocus={view.autofocus}
        inputMode={textInputTypeToInputMode(view.keyboardType)}
        enterKeyHint={textInputActionToEnterKeyHint(view.inputAction)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') fireViewTriggers(params, 'onSubmitted');
        }}
        containerClassName="orvik-pin"
        render={({ slots }) => (
          <div style={{ display: 'flex', gap: Math.max(0, look.spacing) }}>
            {slots.map((slot, i) => (
              <PinBox key={i} slot={slot} look={look} divider={divider} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
