import { FormControl, MenuItem, Select } from '@mui/material';
import { useEffect, useMemo, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { valueEquals } from '../util/value-equals';
import { isEmptyValue } from '../view/forms/form-rules';
import { useFormField, useFormStore } from '../view/forms/form-scope';

/** One choice of the menu: its value, its label, and how the label is drawn when not as plain text. */
export interface DropdownMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly labelView?: ReactNode;
  readonly style?: CSSProperties;
}

export interface FormBuilderDropdownMenuProps<T> {
  /** The field's name in the enclosing form. */
  readonly name: string;
  /** The value at start and the first selection; absent: the form's initial value of the name. */
  readonly initialValue?: T | null;
  readonly entries: readonly DropdownMenuEntry<T>[];
  readonly textStyle?: CSSProperties;
  readonly trailingIcon?: ReactNode;
  /** Shifts the opened menu against the field. */
  readonly alignmentOffset?: { readonly dx: number; readonly dy: number };
}

/** Two lists of entries alike in order, labels and values (values by value, not by identity). */
const sameEntries = <T,>(a: readonly DropdownMenuEntry<T>[], b: readonly DropdownMenuEntry<T>[]) =>
  a.length === b.length && a.every((e, i) => e.label === b[i].label && valueEquals(e.value, b[i].value));

/**
 * A form field that picks one value from a menu across the whole width, its text centred, the menu at most 300
 * high. When its entries change (by value: an equal list is no change), the field goes back to its initial value
 * while the entries still hold it (or it is empty), and is cleared otherwise.
 */
export function FormBuilderDropdownMenu<T>(props: FormBuilderDropdownMenuProps<T>): ReactElement {
  const { name, entries, textStyle, trailingIcon, alignmentOffset } = props;
  const store = useFormStore();
  const select = useRef<HTMLInputElement>(null);
  const field = useFormField(store, {
    name,
    kind: 'dropdownMenu',
    description: `FormBuilderDropdownMenu(${name})`,
    initialValue: (entry) => (props.initialValue === undefined ? entry : props.initialValue),
    focus: () => select.current?.focus(),
  });

  const before = useRef(entries);
  const initialValue = props.initialValue ?? null;
  const { set: setField } = field;
  useEffect(() => {
    const old = before.current;
    before.current = entries;
    if (old === entries || sameEntries(old, entries)) return;
    const kept = isEmptyValue(initialValue) || entries.some((e) => valueEquals(e.value, initialValue));
    setField(kept ? initialValue : null);
  }, [entries, initialValue, setField]);

  const Icon = useMemo(
    () =>
      trailingIcon
        ? ({ className }: { className?: string }) => (
            <span className={className} style={{ display: 'flex' }}>
              {trailingIcon}
            </span>
          )
        : undefined,
    [trailingIcon],
  );
  const selected = entries.findIndex((e) => valueEquals(e.value, field.value));
  return (
    <FormControl fullWidth data-form-field={name}>
      <Select<number | ''>
        value={selected < 0 ? '' : selected}
        onChange={(event) => {
          const index = event.target.value;
          if (index !== '') field.set(entries[index].value);
        }}
        inputRef={select}
        IconComponent={Icon}
        MenuProps={{
          slotProps: {
            paper: {
              style: { maxHeight: 300, marginLeft: alignmentOffset?.dx, marginTop: alignmentOffset?.dy },
            },
          },
        }}
        sx={{ '& .MuiSelect-select': { textAlign: 'center', ...textStyle } }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={i} value={i} style={entry.style}>
            {entry.labelView ?? entry.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
