/*
 * Pins how a theme decodes, looks up colours and encodes again, including what one malformed
 * colour map costs. The second suite puts decoded themes under ThemeDataStore, with brightness
 * supplied by a callback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { ThemeDataStore } from '../variable/theme-data-store';
import { captureLog } from './log-capture';
import { ThemeEntity } from './theme-entity';

/**
 * Hands back the event list itself, which later log calls fill, so it must be called before the
 * code whose log is checked.
 */
function capture() {
  return captureLog().events;
}

beforeAll(() => {
  installCatalogForTests();
});

describe('theme', () => {
  it('reads type system and empty colour maps when the JSON has none', () => {
    const theme = ThemeEntity.fromJson({});
    expect([theme.type, theme.colorScheme, theme.colorSchemeDark]).toEqual(['system', {}, {}]);
    // The 'system' default is supplied on reading and not stored, so plain encoding omits it. The
    // empty maps are getter fallbacks and appear in neither form.
    expect(theme.toJson()).toEqual({});
    expect(theme.toJson({ includeDefaultValue: true })).toEqual({ type: 'system' });
  });

  it('keeps colour texts in source order and turns other values into text', () => {
    const theme = ThemeEntity.fromJson({ lightColorScheme: { primary: '#1B68FC', x: 5, y: null } });
    // Entries are compared as an array because toEqual ignores key order in objects. A null colour
    // becomes the four-letter text 'null'.
    expect(Object.entries(theme.colorScheme)).toEqual([
      ['primary', '#1B68FC'],
      ['x', '5'],
      ['y', 'null'],
    ]);
  });

  it('logs a colour map that is not a map, and the rest of the theme decodes', () => {
    const events = capture();
    const theme = ThemeEntity.fromJson({ name: 'brand', darkColorScheme: 'red', type: 'custom' });
    // The failed map stays unset, so the getter falls back to {} and the lookup to null, while
    // type still decodes after the failure.
    expect([theme.colorSchemeDark, theme.getThemeColor(true, 'primary'), theme.type]).toEqual([
      {},
      null,
      'custom',
    ]);
    expect(events.map((e) => [e.level, e.message])).toEqual([
      ['error', '解码异常"darkColorScheme", (10.00.03)解码异常: 无法解析为Map<String, String>:red'],
    ]);
  });

  it('finds a colour by name and brightness, never through the object prototype', () => {
    const theme = ThemeEntity.fromJson({
      lightColorScheme: { primary: 'FF0000FF' },
      darkColorScheme: { primary: '0' },
    });
    // Colour texts are not checked for format: '0' comes back as it was given.
    expect([theme.getThemeColor(false, 'primary'), theme.getThemeColor(true, 'primary')]).toEqual([
      'FF0000FF',
      '0',
    ]);
    // Plain indexing with 'toString' would return the function inherited from Object.prototype;
    // the own-property check turns it into null.
    expect([theme.getThemeColor(false, 'onPrimary'), theme.getThemeColor(false, 'toString')]).toEqual([
      null,
      null,
    ]);
  });

  it('encodes in table order whatever order the source had', () => {
    const json = {
      darkColorScheme: { a: '1' },
      type: 'custom',
      id: 't',
      remark: 'r',
      lightColorScheme: {},
      name: 'n',
    };
    // The empty light map is still written, because {} is a set value and only an unset one is
    // left out.
    expect(Object.keys(ThemeEntity.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'remark',
      'type',
      'lightColorScheme',
      'darkColorScheme',
    ]);
  });
});

describe('theme store over a decoded theme', () => {
  it('reads the colour of the current brightness by name', () => {
    const decoded = ThemeEntity.fromJson({
      lightColorScheme: { primary: '#1B68FC' },
      darkColorScheme: { primary: '#0A0A0A' },
    });
    // Same theme, opposite callbacks: false selects the light map, true the dark one.
    expect(new ThemeDataStore(decoded, () => false).getVariableValue('primary')).toBe('#1B68FC');
    expect(new ThemeDataStore(decoded, () => true).getVariableValue('primary')).toBe('#0A0A0A');
    expect(new ThemeDataStore(decoded, () => true).getVariableValue('onPrimary')).toBeNull();
  });
});
