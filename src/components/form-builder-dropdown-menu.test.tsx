// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormScope } from '../view/forms/form-scope';
import { FormStore } from '../view/forms/form-store';
import { FormBuilderDropdownMenu, type DropdownMenuEntry } from './form-builder-dropdown-menu';

afterEach(cleanup);

/**
 * Each call builds new objects, so two calls with the same values are equal but never identical;
 * `entries('it')` gives the value "it" with the label "it类".
 */
const entries = (...values: string[]): DropdownMenuEntry<string>[] =>
  values.map((value) => ({ value, label: `${value}类` }));

/** The menu in a form of its own, and a way to give it other entries as a rebuild would. */
function showMenu(initialValue: string | null, first: DropdownMenuEntry<string>[]) {
  // Counts the store's change callbacks, so a test can tell a field that was left alone from one
  // set again.
  let changes = 0;
  const store = new FormStore(() => changes++);
  // The store is created once, outside this function, so a rebuild changes only the entries and
  // the form keeps its value.
  const menu = (list: DropdownMenuEntry<string>[]) => (
    <FormScope store={store}>
      <FormBuilderDropdownMenu name="industry" initialValue={initialValue} entries={list} />
    </FormScope>
  );
  const { rerender } = render(menu(first));
  return {
    store,
    // A function, since a plain property would keep the count of 0 from the time of the return.
    changes: () => changes,
    // `act` lets the effect that compares old and new entries run before the test looks at the
    // store.
    rebuild: (list: DropdownMenuEntry<string>[]) => act(() => rerender(menu(list))),
  };
}

describe('FormBuilderDropdownMenu', () => {
  it('registers under its name, starts at its initial value and sets the form value on a choice', async () => {
    const menu = showMenu('it', entries('it', 'food'));
    expect(menu.store.value('industry')).toBe('it');
    expect(screen.getByRole('combobox').textContent).toBe('it类');
    // The select opens on mouse down, not on click, and its options can be found only once it is
    // open.
    await act(() => void fireEvent.mouseDown(screen.getByRole('combobox')));
    await act(() => void fireEvent.click(screen.getByRole('option', { name: 'food类' })));
    expect(menu.store.values()).toEqual({ industry: 'food' });
    // One change for the choice; registering with the initial value is not counted.
    expect(menu.changes()).toBe(1);
  });

  it('leaves the choice alone when the entries come again equal, as new objects', async () => {
    const menu = showMenu('it', entries('it', 'food'));
    // Moves the value off the initial one, as a wrong reset to "it" would otherwise go unseen.
    act(() => menu.store.setValue('industry', 'food'));
    await menu.rebuild(entries('it', 'food'));
    expect(menu.store.value('industry')).toBe('food');
    // The single change is the `setValue` above, so the rebuild set nothing.
    expect(menu.changes()).toBe(1);
  });

  it('goes back to its initial value when the entries change and still hold it', async () => {
    const menu = showMenu('it', entries('it', 'food'));
    act(() => menu.store.setValue('industry', 'food'));
    // The added third entry makes the lists differ. The choice "food" is still on offer, yet the
    // field returns to "it", because only the initial value is looked up in the new entries.
    await menu.rebuild([...entries('it', 'food'), { value: 'farm', label: '农业' }]);
    expect(menu.store.value('industry')).toBe('it');
  });

  it('is cleared when new entries drop its initial value', async () => {
    const menu = showMenu('it', entries('it', 'food'));
    await menu.rebuild(entries('food'));
    // "it" is missing from the new list, so the field is set to null instead of falling to the
    // first entry.
    expect(menu.store.value('industry')).toBeNull();
    expect(screen.getByRole('combobox').textContent).not.toContain('类');
  });
});
