/*
 * Drives a FormStore directly, with plain field sources in place of mounted components. Fields
 * enter through register, values change through the store or a returned handle, and the
 * expectations read back snapshots, value maps and the order of callbacks. The tests pin the rules
 * a field relies on: start values, notification order, saving, validation with focus, and name
 * ownership.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../model/log-capture';
import { FormStore, type FormFieldSource } from './form-store';

/** A field source recording its focus; `rule` is its validator. */
function field(
  name: string,
  options: Partial<FormFieldSource> & { rule?: (value: unknown) => string | null; focused?: string[] } = {},
): FormFieldSource {
  return {
    name,
    kind: 'text',
    description: `F(${name})`,
    // Passes the form's entry straight through, so a name the form has no entry for yields
    // undefined, which register turns into null.
    initialValue: (entry) => entry,
    validator: () => options.rule ?? null,
    focus: () => options.focused?.push(name),
    ...options,
  };
}

/**
 * The message carries the tested value, so an expected text also shows what the field held at
 * validation.
 */
const required = (value: unknown) => (value ? null : `${String(value)} 必填`);

let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => log?.stop());

describe('form store', () => {
  it('starts fields from their own value, else the form initial value of their name; "a.b" is one name', () => {
    const store = new FormStore();
    // Must be set before the fields register, because register reads the entry once, at that
    // moment.
    store.initialValues = { 'a.b': 1, c: 2, own: 'form' };
    store.register(field('a.b'));
    store.register(field('own', { initialValue: (entry) => `${String(entry)}+own` }));
    store.register(field('missing'));
    expect([store.value('a.b'), store.value('own'), store.value('missing')]).toEqual([1, 'form+own', null]);
    // The map is keyed by the whole name, so "a.b" creates no parent entry "a".
    expect(store.field('a')).toBeNull();
  });

  it('runs the change callback at every set, programmatic or not, and only after the listeners heard of it', () => {
    const seen: string[] = [];
    const store = new FormStore(() => seen.push(`changed:${String(store.value('x'))}`));
    const handle = store.register(field('x'))!;
    handle.subscribe(() => seen.push(`listener:${String(handle.snapshot().value)}`));
    handle.setValue(1);
    // Sets the same 1 again and still expects both calls: the store does not compare values, that
    // check sits in useFormField's set.
    store.setValue('x', 1);
    // An unknown name returns before the change callback, so it adds nothing to `seen`.
    store.setValue('nobody', 2);
    expect(seen).toEqual(['listener:1', 'changed:1', 'listener:1', 'changed:1']);
  });

  it('gives the value map with each transformer applied, and saves the current values', () => {
    const store = new FormStore();
    store.register(field('age', { transform: (v) => Number(v) }));
    store.register(field('name'));
    store.setValue('age', '42');
    store.setValue('name', 'Li');
    expect(store.values()).toEqual({ age: 42, name: 'Li' });
    store.save();
    store.setValue('name', 'Wang');
    // Saving copies the raw value, so age stays the text '42' here while values() gives the number
    // 42.
    expect(store.savedValues()).toEqual({ age: '42', name: 'Li' });
  });

  it('validates every field, shows each message, and focuses the first failing field in registration order', () => {
    const focused: string[] = [];
    const store = new FormStore();
    const handles = ['a', 'b', 'c'].map((name) => store.register(field(name, { rule: required, focused }))!);
    store.setValue('a', 'filled');
    expect(store.saveAndValidate()).toBe(false);
    // The untouched fields b and c still hold null, hence "null" in their messages; every field is
    // checked even after b has failed.
    expect(handles.map((h) => h.snapshot().error)).toEqual([null, 'null 必填', 'null 必填']);
    expect(focused).toEqual(['b']);
    store.setValue('b', 'x');
    store.setValue('c', 'y');
    // Setting a value leaves the old message in place; this second run is what clears it.
    expect(store.validate()).toBe(true);
    expect(handles.map((h) => h.snapshot().error)).toEqual([null, null, null]);
    expect(focused).toEqual(['b']);
  });

  it('refuses a second field of a taken name with a log line naming both, and lets it in once the first left', () => {
    log = captureLog();
    const store = new FormStore();
    const first = store.register(field('name', { description: 'FormTextField(one)' }))!;
    expect(store.register(field('name', { description: 'FormTextField(two)' }))).toBeNull();
    expect(log.messages()).toEqual([expect.stringMatching(/name:name .*FormTextField\(one\).*FormTextField\(two\)/)]);
    first.unregister();
    first.unregister();
    const second = store.register(field('name', { description: 'FormTextField(two)' }))!;
    // The name now belongs to `second`, and unregister compares the field itself, so a late call
    // from the old owner removes nothing.
    first.unregister();
    expect(store.field('name')).toBe(second);
  });
});
