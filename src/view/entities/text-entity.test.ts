/*
 * Checks the text, text field and search bar entities: what they read from a sparse map, what they
 * write back, and how validation fails. The catalog and view engines are installed once before the
 * cases, which compare remarks and messages as exact text. Decoding and validating are separate
 * steps: a value of the wrong form is logged and skipped, while a well-formed but forbidden one is
 * kept until validation throws.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { errorText } from '../../particle/particle-protocol';
import { installFirstViewEngines } from '../processors/test-first-views';
import { SearchBarEntity } from './search-bar-entity';
import { TextEntity } from './text-entity';
import { TextFieldEntity } from './text-field-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * `run()` is evaluated before `log.messages()`, so the list holds what the run logged; `finally`
 * stops the capture on a throw too.
 */
const quiet = <T>(run: () => T): { value: T; log: string[] } => {
  const log = captureLog();
  try {
    return { value: run(), log: log.messages() };
  } finally {
    log.stop();
  }
};

describe('TextEntity', () => {
  it('presets type and remark; reads its defaults; encodes only what is set', () => {
    const text = TextEntity.fromJson({ type: 'Text' });
    expect([text.textAlign, text.autoFit, text.useCustomStyle, text.minFontSize]).toEqual([
      'center',
      false,
      false,
      10,
    ]);
    expect([text.data, text.maxLines]).toEqual([null, null]);
    expect(text.style.fontSize).toBe(14);
    // The defaults read above leave no trace in the output; the preset type and remark do appear.
    expect(text.toJson()).toEqual({ type: 'Text', remark: '文本' });
    // The id and type move ahead of maxLines: output follows the table, not the map.
    expect(Object.keys(TextEntity.fromJson({ maxLines: 2, id: 'a', type: 'Text' }).toJson())).toEqual([
      'id',
      'type',
      'remark',
      'maxLines',
    ]);
  });

  it('a null remark stores null over the preset and is not written', () => {
    const text = TextEntity.fromJson({ type: 'Text', remark: null });
    // An explicit null differs from a missing remark, which would read the preset.
    expect(text.remark).toBeNull();
    expect(text.toJson()).toEqual({ type: 'Text' });
  });

  it('a value that does not decode is logged and skipped; the default reads', () => {
    const { value: text, log } = quiet(() =>
      TextEntity.fromJson({ type: 'Text', textAlign: 'left', maxLines: '2.5' }),
    );
    expect(text.textAlign).toBe('center');
    expect(text.maxLines).toBeNull();
    // One entry for 'left', which is no member of the alignment enum, and one for '2.5', which is
    // no integer.
    expect(log).toHaveLength(2);
    expect(log[0]).toContain('"textAlign"');
  });

  it.each([
    ['3', 3, null],
    [0, 0, '必须为正整数'],
  ])('maxLines %j decodes to %j and validates', (given, read, failure) => {
    // Zero is an integer, so it decodes; the rule that it must be positive belongs to validation.
    const text = TextEntity.fromJson({ type: 'Text', id: 't', maxLines: given });
    expect(text.maxLines).toBe(read);
    if (failure === null) expect(() => text.validateAttributesValue()).not.toThrow();
    else expect(() => text.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('a failing validation lists the attributes that failed, and its log text names them', () => {
    // Stays undefined if nothing is thrown, which the instance check below then reports.
    let failure: unknown;
    try {
      // The map has no id, so that fails as well, and both failures are gathered in one exception
      // rather than stopping at the first.
      TextEntity.fromJson({ type: 'Text', maxLines: 0 }).validateAttributesValue();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ParticleValidateException);
    const { exceptionStackList } = failure as ParticleValidateException;
    expect(exceptionStackList.map((entry) => [entry.key, entry.detail])).toEqual([
      ['id', '不能为空'],
      ['maxLines', '必须为正整数'],
    ]);
    expect(errorText(failure)).toBe(
      '(10.00.02)校验异常: 颗粒"文本{文本}"的以下属性的值校验异常: id: 不能为空; maxLines: 必须为正整数',
    );
  });
});

describe('TextFieldEntity', () => {
  it('reads its defaults', () => {
    const field = TextFieldEntity.fromJson({ type: 'TextField' });
    expect([field.textAlign, field.inputAction, field.keyboardType, field.dataType, field.show]).toEqual([
      'start',
      'done',
      'text',
      '1',
      true,
    ]);
    expect(field.style.fontSize).toBe(16);
    expect(field.hintStyle.fontSize).toBe(14);
    expect(field.hintStyle.foregroundColor.variable).toBe('theme->hintColor');
    expect(field.contentPadding.toEdgeInsets()).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    expect([field.borderStyle.type, field.borderStyleFocused.type]).toEqual(['underline', 'underline']);
    expect(field.toJson()).toEqual({ type: 'TextField', remark: '输入框' });
  });

  it('a data type given as a number decodes as text; show false travels through', () => {
    const field = TextFieldEntity.fromJson({ type: 'TextField', dataType: 2, show: false });
    expect(field.dataType).toBe('2');
    // False differs from the default true; were it dropped on writing, the second read would give
    // true.
    expect(TextFieldEntity.fromJson(field.toJson()).show).toBe(false);
  });

  // With `encrypted` set, a missing maxLines or 1 passes while 2 fails; without it, 3 is fine.
  it.each([
    [{ encrypted: true, maxLines: 2 }, '密文输入框的最大行数必须为1。'],
    [{ encrypted: true, maxLines: 0 }, '输入框{输入框}'],
    [{ encrypted: true, maxLines: 1 }, null],
    [{ encrypted: true }, null],
    [{ encrypted: false, maxLines: 3 }, null],
  ])('validates %j', (extra, failure) => {
    const field = TextFieldEntity.fromJson({ type: 'TextField', id: 'f', ...extra });
    if (failure === null) {
      expect(() => field.validateAttributesValue()).not.toThrow();
      return;
    }
    // A string given to `toThrow` matches as a substring of the message, so part of the text is
    // enough.
    expect(() => field.validateAttributesValue()).toThrow(failure);
    // the common check fails first and the obscured-field rule does not run
    if (extra.maxLines === 0) expect(() => field.validateAttributesValue()).not.toThrow('密文');
  });
});

describe('SearchBarEntity', () => {
  it('reads its defaults', () => {
    const bar = SearchBarEntity.fromJson({ type: 'Search' });
    expect(bar.contentPadding.toEdgeInsets()).toEqual({ left: 5.5, top: 8, right: 5.5, bottom: 8 });
    expect([bar.style.fontSize, bar.hintStyle.fontSize, bar.keyboardType, bar.disable]).toEqual([
      17,
      17,
      'text',
      false,
    ]);
    expect(bar.remark).toBe('搜索框');
  });

  it('a padding with only "all" reads it on every side', () => {
    const bar = SearchBarEntity.fromJson({ type: 'Search', contentPadding: { all: 4 } });
    // `all` replaces the whole default; nothing of its 8 and 5.5 remains.
    expect(bar.contentPadding.toEdgeInsets()).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
  });

  it('a default read is fresh: changing it changes no later read', () => {
    const bar = new SearchBarEntity();
    // Changes the backing field of a default object that the entity does not keep, so the next
    // read still gives 8.
    bar.contentPadding._top = 99;
    expect(bar.contentPadding.top).toBe(8);
  });
});
