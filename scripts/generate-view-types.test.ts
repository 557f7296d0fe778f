import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import zh from '../src/l10n/catalog/zh.json';
import { VIEW_TYPES } from '../src/runtime/worker/view-types';
import { collectViewTypes, renderViewTypes, VIEW_TYPES_FILE } from './generate-view-types';

describe('the view types page', () => {
  const entries = collectViewTypes();
  const view = (type: string) => entries.find((entry) => entry.type === type)!;
  const row = (type: string, key: string) => view(type).attributes!.find((r) => r.key === key);

  it('lists every registered type, each drawn one with its keys, kinds, defaults and catalog texts', () => {
    expect(entries.map((entry) => entry.type)).toEqual([...VIEW_TYPES]);
    expect(row('Text', 'data')).toEqual({
      key: 'data',
      label: zh.TextEntityPropertyText_data,
      kind: 'value',
      defaultValue: '',
      help: zh.TextEntityPropertyDesc_data,
    });
    expect(row('Text', 'useCustomStyle')).toMatchObject({ kind: 'boolean', defaultValue: 'false' });
    expect(row('Column', 'mainAxisAlignment')).toMatchObject({
      kind: 'enumeration',
      defaultValue: '"start"',
    });
    // a key of the common base is labelled by the base class
    expect(row('Row', 'baseStyle')).toMatchObject({
      label: zh.ViewEntityPropertyText_baseStyle,
      kind: `particle (${zh.particleText_baseViewStyle})`,
    });
    expect(row('FormDateRangePicker', 'separator')).toMatchObject({ kind: 'text', defaultValue: '" ~ "' });
  });

  it('is what demo/apps/view-types.md holds (npm test writes it)', () => {
    const page = renderViewTypes(entries);
    expect(page).toContain('| [Text](#text) | `useCustomStyle` | `false` |');
    expect(readFileSync(VIEW_TYPES_FILE, 'utf8')).toBe(page);
  });
});
