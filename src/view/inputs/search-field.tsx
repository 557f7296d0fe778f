import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { InputBase, useTheme } from '@mui/material';
import type { CSSProperties, ReactElement } from 'react';
import { catalogRegistry } from '../../l10n/catalog-registry';
import { textInputTypeToInputMode } from '../enums/text-enums';
import { edgeInsetsToCss } from '../styles/edge-style';
import { useTextEditing, type TextInputBaseProps } from './use-text-editing';

export interface SearchFieldProps extends Omit<
  TextInputBaseProps,
  'multiline' | 'enterBreaksLine' | 'inputAction' | 'maxLength' | 'readOnly'
> {
  /** The clear control, shown while there is text; it empties nothing by itself. */
  readonly onClear?: () => void;
  /** The field's background and border; absent: the search field's rounded grey. */
  readonly decorationCss?: CSSProperties | null;
}

/** The search field's own colours, as the platform's light and dark system colours give them. */
const LOOK = {
  light: { fill: 'rgba(118, 118, 128, 0.12)', secondary: 'rgba(60, 60, 67, 0.6)', label: '#000000' },
  dark: { fill: 'rgba(118, 118, 128, 0.24)', secondary: 'rgba(235, 235, 245, 0.6)', label: '#FFFFFF' },
} as const;

const FONT_SIZE = 17;
const ICON_SIZE = 20;
const RADIUS = 9;

/** The placeholder of a search field that names none, in the catalog's language. */
function ownPlaceholder(): string {
  return catalogRegistry.service.defaultLocale.startsWith('zh') ? '搜索' : 'Search';
}

/**
 * An iOS-style search field: a rounded grey box with a magnifier, the text, and a clear control while there is
 * text. The action key submits and ends the edit; the end of an edit submits it once, as in any text input.
 */
export function SearchField(props: SearchFieldProps): ReactElement {
  const { disabled = false, keyboard = 'text' } = props;
  const editing = useTextEditing({ ...props, inputAction: 'search' });
  const look = LOOK[useTheme().palette.mode];
  const decoration: CSSProperties = props.decorationCss ?? {
    backgroundColor: look.fill,
    borderRadius: RADIUS,
  };
  return (
    <div
      {...props.attributes}
      role="search"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minWidth: 0,
        overflow: 'hidden',
        ...decoration,
        ...props.style,
      }}
      onClick={() => {
        // every tap counts, the second of a double tap too
        if (!disabled) props.onTap?.();
      }}
    >
      <SearchIcon
        aria-hidden
        style={{ fontSize: ICON_SIZE, color: look.secondary, marginInlineStart: 6, flexShrink: 0 }}
      />
      <InputBase
        value={editing.text}
        disabled={disabled}
        autoFocus={props.autoFocus}
        placeholder={props.hint ?? ownPlaceholder()}
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputRef={editing.inputRef}
        onChange={editing.handlers.onChange}
        onKeyDown={editing.handlers.onKeyDown}
        onFocus={editing.handlers.onFocus}
        onBlur={editing.handlers.onBlur}
        slotProps={{
          input: {
            role: 'searchbox',
            inputMode: textInputTypeToInputMode(keyboard),
            enterKeyHint: 'search',
            onCompositionStart: editing.handlers.onCompositionStart,
            onCompositionEnd: editing.handlers.onCompositionEnd,
          },
        }}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: FONT_SIZE,
          color: look.label,
          '& .MuiInputBase-input': {
            height: 'auto',
            lineHeight: 1.2,
            ...(props.contentPadding ? { padding: edgeInsetsToCss(props.contentPadding) } : {}),
            ...props.textCss,
            '&::placeholder': { fontSize: FONT_SIZE, color: look.secondary, opacity: 1, ...props.hintCss },
          },
          '&.Mui-disabled .MuiInputBase-input': { WebkitTextFillColor: 'currentColor', opacity: 0.5 },
        }}
      />
      {editing.text !== '' ? (
        <button
          type="button"
          aria-label={catalogRegistry.service.defaultLocale.startsWith('zh') ? '清除' : 'Clear'}
          disabled={disabled}
          // the field keeps the focus
          onMouseDown={(event) => event.preventDefault()}
          onClick={(event) => {
            event.stopPropagation();
            props.onClear?.();
          }}
          style={{
            display: 'flex',
            border: 'none',
            background: 'none',
            padding: 0,
            marginInlineEnd: 5,
            cursor: 'pointer',
            flexShrink: 0,
            color: look.secondary,
          }}
        >
          <CancelIcon aria-hidden style={{ fontSize: ICON_SIZE }} />
        </button>
      ) : null}
    </div>
  );
}
