import { useRef, type CSSProperties, type ReactElement } from 'react';
import type { TextAlignEnum } from '../../enums/text-enums';
import type { ViewEntity } from '../../view-entity';
import { inputPlacement, viewAttributes } from '../view-build-helpers';
import { FormDecorator, type InputDecoration } from './form-field-base';

interface ReadOnlyFieldTextProps {
  readonly view: ViewEntity;
  readonly text: string;
  readonly decoration: InputDecoration;
  readonly errorText: string | null;
  readonly textAlign: TextAlignEnum;
  readonly textCss: CSSProperties | undefined;
  /** What the field opens when it would take the focus; it gives the focus straight back. */
  readonly onOpen: () => void;
}

/** A one-line text a field shows of its value; taking the focus opens its picker instead of an edit. */
export function ReadOnlyFieldText(props: ReadOnlyFieldTextProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  return (
    <FormDecorator
      decoration={props.decoration}
      errorText={props.errorText}
      attributes={viewAttributes(props.view)}
      placement={inputPlacement(props.view)}
    >
      <input
        ref={input}
        readOnly
        value={props.text}
        onFocus={() => {
          input.current?.blur();
          props.onOpen();
        }}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: 16,
          cursor: 'pointer',
          textAlign: props.textAlign,
          ...props.textCss,
        }}
      />
    </FormDecorator>
  );
}
