import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { valueEquals } from '../../util/value-equals';

/** A field's rule set: its value to an error text, or null when the value passes. */
export type FormFieldValidator = (value: unknown) => string | null;

/** What a field tells its form when it registers; the form reads it afresh at each use. */
export interface FormFieldSource {
  readonly name: string;
  /** The field's kind, which picks how the form pushes a value into it after a build. */
  readonly kind: string;
  /** Names the field in log lines. */
  readonly description: string;
  /** The field's start value, given the form's initial value of its name (undefined when the form has none). */
  initialValue(formEntry: unknown): unknown;
  /** The field's value as the form's value map holds it; absent: unchanged. */
  transform?(value: unknown): unknown;
  /** The field's rules at this moment; absent or null: no validation. */
  validator(): FormFieldValidator | null;
  /** Takes the focus, when validation finds this the first failing field. */
  focus?(): void;
  /** Whether the user is editing the field now (a text input with the focus). */
  isEditing?(): boolean;
  /** The values the field offers, for a field over options; absent: it offers none. */
  options?(): readonly unknown[] | null;
}

/** What a field shows of its state in the form: a new object at each change. */
export interface FormFieldSnapshot {
  readonly value: unknown;
  /** The message of the last validation, null when it passed or none ran. */
  readonly error: string | null;
}

/** A registered field as others see it. */
export interface FormFieldHandle {
  readonly name: string;
  readonly kind: string;
  readonly description: string;
  snapshot(): FormFieldSnapshot;
  /** Sets the value as the form does any set: listeners hear of it, then the form's change callback runs. */
  setValue(value: unknown): void;
  /** The value with the field's transformer applied. */
  transformedValue(): unknown;
  /** Whether the user is editing the field now. */
  editing(): boolean;
  /** The values the field offers at this moment, or null for a field without options. */
  options(): readonly unknown[] | null;
  subscribe(listener: () => void): () => void;
  /** Leaves the form; a later field of the same name may then register. */
  unregister(): void;
}

class LiveField implements FormFieldHandle {
  state: FormFieldSnapshot;
  saved: unknown = null;
  readonly listeners = new Set<() => void>();

  constructor(
    readonly source: FormFieldSource,
    private readonly store: FormStore,
    value: unknown,
  ) {
    this.state = { value, error: null };
  }

  get name() {
    return this.source.name;
  }
  get kind() {
    return this.source.kind;
  }
  get description() {
    return this.source.description;
  }

  snapshot = () => this.state;
  setValue = (value: unknown) => this.store.setValue(this.name, value);
  transformedValue = () => {
    const { value } = this.state;
    return this.source.transform ? this.source.transform(value) : value;
  };
  editing = () => this.source.isEditing?.() ?? false;
  options = () => this.source.options?.() ?? null;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  unregister = () => this.store.unregister(this);

  update(next: Partial<FormFieldSnapshot>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A form's fields by name, in registration order, with their values, rules and messages. Names are plain texts
 * ("a.b" is one name). Every set, a program's as much as a user's, runs the change callback; validation shows every
 * field's message and gives the focus to the first failing field in registration order.
 */
export class FormStore {
  /** The values the fields start from by name, given anew at every build of the form. */
  initialValues: JsonMap = {};
  /** Runs at every set of a field's value, and when a submit asks for it. */
  onChanged: () => void;
  readonly #fields = new Map<string, LiveField>();

  constructor(onChanged: () => void = () => {}) {
    this.onChanged = onChanged;
  }

  /**
   * Adds a field under its name; a second field of a taken name is refused with a log line naming both, and
   * gets null (it then works on its own, outside the form).
   */
  register(source: FormFieldSource): FormFieldHandle | null {
    const taken = this.#fields.get(source.name);
    if (taken) {
      logger.error(
        `表单字段重名，后注册的字段未加入表单 name:${source.name} 已有:${taken.description} 新:${source.description}`,
      );
      return null;
    }
    const entry = Object.prototype.hasOwnProperty.call(this.initialValues, source.name)
      ? this.initialValues[source.name]
      : undefined;
    const field = new LiveField(source, this, source.initialValue(entry) ?? null);
    this.#fields.set(source.name, field);
    return field;
  }

  /** Removes a field only if its name still holds that very field. */
  unregister(field: FormFieldHandle): void {
    if (this.#fields.get(field.name) === field) this.#fields.delete(field.name);
  }

  field(name: string): FormFieldHandle | null {
    return this.#fields.get(name) ?? null;
  }

  /** The live fields in registration order. */
  fields(): FormFieldHandle[] {
    return [...this.#fields.values()];
  }

  /** Sets a field's value (none of that name: nothing happens), then runs the change callback. */
  setValue(name: string, value: unknown): void {
    const field = this.#fields.get(name);
    if (!field) return;
    field.update({ value });
    this.onChanged();
  }

  value(name: string): unknown {
    return this.#fields.get(name)?.state.value ?? null;
  }

  /** Every field's value by name, with its transformer applied. */
  values(): JsonMap {
    const out: JsonMap = {};
    for (const field of this.#fields.values()) out[field.name] = field.transformedValue();
    return out;
  }

  /** The values as of the last save, by name. */
  savedValues(): JsonMap {
    const out: JsonMap = {};
    for (const field of this.#fields.values()) out[field.name] = field.saved;
    return out;
  }

  save(): void {
    for (const field of this.#fields.values()) field.saved = field.state.value;
  }

  /** Runs every field's rules and shows their messages; the first failing field takes the focus. */
  validate(): boolean {
    let firstFailing: LiveField | null = null;
    for (const field of this.#fields.values()) {
      const error = field.source.validator()?.(field.state.value) ?? null;
      if (error !== null && !firstFailing) firstFailing = field;
      if (!valueEquals(error, field.state.error)) field.update({ error });
    }
    firstFailing?.source.focus?.();
    return firstFailing === null;
  }

  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }
}
