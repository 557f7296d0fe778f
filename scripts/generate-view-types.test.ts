/*
 * Checks the tables of views, actions and nested particles collected from the runtime, and the
 * Markdown page rendered from them. One collection is shared by all tests, which only read it.
 * Collecting resets the shared catalog service, loads the zh texts and registers an engine
 * manager, so it changes state outside this suite. Expected labels come from the same zh data, so
 * rewording a message breaks only the comparison with the page on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import zh from '../src/l10n/catalog/zh.json';
import { VIEW_TYPES } from '../src/runtime/worker/view-types';
import {
  collectViewTypes,
  renderViewTypes,
  VIEW_TYPES_FILE,
  type ParticleEntry,
} from './generate-view-types';

describe('the view types page', () => {
  const types = collectViewTypes();
  const entries = types.views;
  const view = (type: string) => entries.find((entry) => entry.type === type)!;
  // Attributes are null for a type that is registered but not drawn, so only ask for rows of drawn
  // types.
  const row = (type: string, key: string) => view(type).attributes!.find((r) => r.key === key);
  const rowOf = (list: ParticleEntry[], type: string, key: string) =>
    list.find((entry) => entry.type === type)!.attributes.find((r) => r.key === key);

  it('lists every registered type, each drawn one with its keys, kinds, defaults and catalog texts', () => {
    expect(entries.map((entry) => entry.type)).toEqual([...VIEW_TYPES]);
    // An empty default means the descriptor has none, and an empty needed means no validator
    // refuses null.
    expect(row('Text', 'data')).toEqual({
      key: 'data',
      label: zh.TextEntityPropertyText_data,
      kind: 'value',
      defaultValue: '',
      needed: '',
      help: zh.TextEntityPropertyDesc_data,
    });
    expect(row('Text', 'useCustomStyle')).toMatchObject({ kind: 'boolean', defaultValue: 'false' });
    // Defaults are shown as JSON text, so a string keeps its quotes.
    expect(row('Column', 'mainAxisAlignment')).toMatchObject({
      kind: 'enumeration: start · end · center · spaceBetween · spaceAround · spaceEvenly',
      defaultValue: '"start"',
    });
    // a key of the common base is labelled by the base class
    expect(row('Row', 'baseStyle')).toMatchObject({
      label: zh.ViewEntityPropertyText_baseStyle,
      kind: `particle (${zh.particleText_baseViewStyle})`,
    });
    // No needed-key list is passed for views, so this yes comes from a validator that throws on
    // null.
    expect(row('Row', 'id')).toMatchObject({ needed: 'yes' });
    expect(row('FormDateRangePicker', 'separator')).toMatchObject({ kind: 'text', defaultValue: '" ~ "' });
  });

  it("lists the actions with the members of their enumerations and the keys their executors need, and the nested particles' keys", () => {
    expect(rowOf(types.actions, 'Request', 'method')).toMatchObject({ kind: 'enumeration: get · post' });
    // This wording comes from action-needed-keys.json, whose entry takes precedence over what the
    // validators tell.
    expect(rowOf(types.actions, 'Navigator', 'targetAppId')?.needed).toMatch(/^every type but pop/);
    expect(rowOf(types.actions, 'Navigator', 'navigatorType')?.kind).toBe(
      'enumeration: push · pushAndRemoveUntil · pop · popUntil · replace · remove',
    );
    expect(
      types.nested.find((entry) => entry.type === 'FlexibleStyle')!.attributes.map((r) => r.key),
    ).toContain('flex');
    expect(rowOf(types.nested, 'ValueEntity', 'valueType')?.kind).toMatch(
      /^enumeration: constant · variable/,
    );
  });

  it('is what demo/apps/view-types.md holds (npm test writes it)', () => {
    const page = renderViewTypes(types);
    expect(page).toContain('| [Text](#text) | `useCustomStyle` | `false` |');
    // The collected kind is plain text; rendering wraps each member in its own backticks.
    expect(page).toContain('enumeration: `get` · `post`');
    expect(readFileSync(VIEW_TYPES_FILE, 'utf8')).toBe(page);
  });
});
