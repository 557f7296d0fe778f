/*
 * Checks locale naming, the loading of message catalogs and the lookup that serves their texts,
 * from a bare lookup up to the start-up call. Most loading tests build their own service and
 * registry through `freshRuntime`, so a locale set or a catalog registered in one does not reach
 * the next. Fetches are counted or held back with promises the test settles, which makes the order
 * of arrival explicit. The last group uses the process-wide lookup instead and reads its state
 * before the first load, so no earlier test may load through the shared registry.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, resolveSupportedLocale } from './app-localization-delegate';
import { BUILT_IN_LOADERS, CatalogRegistry, type CatalogLoader } from './catalog-registry';
import { initLocalization } from './init-localization';
import { canonicalizedLocale, shortLocale } from './locale-name';
import { MessageLookupService, modelText } from './message-lookup';
import { localeNameOf, ZYVLocalizations, ZYVString } from './zyv-localizations';

/** A fresh process: its own lookup, and loaders that count how often each catalog's start part is fetched. */
function freshRuntime(loaders: ReadonlyMap<string, CatalogLoader> = BUILT_IN_LOADERS) {
  const service = new MessageLookupService();
  // Counters exist for en and zh alone; a loader under another name would turn its count into NaN
  // at the first fetch.
  const fetched = { en: 0, zh: 0 } as Record<string, number>;
  const counting = new Map<string, CatalogLoader>();
  for (const [locale, load] of loaders) {
    counting.set(locale, {
      start: () => {
        // Counted before the loader runs, so a fetch that fails counts as well.
        fetched[locale]++;
        return load.start();
      },
      rest: load.rest,
    });
  }
  // The registry gets the wrapped loaders; given `loaders` itself, both counts would stay 0.
  const registry = new CatalogRegistry(service, counting);
  return { service, registry, fetched, delegate: new AppLocalizationDelegate(registry) };
}

/** A promise with its settling functions, for a chunk that arrives when the test says. */
function later<T>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The real zh loader, so that tests can delay or fail one part of it and still deliver the true
 * texts.
 */
const ZH = BUILT_IN_LOADERS.get('zh')!;

describe('locale names', () => {
  it.each([
    ['zh-cn', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['en-us', 'en_US'],
    ['zh', 'zh'],
    ['en_', 'en_'],
    ['zh-Hant', 'zh_Hant'],
  ])('canonical form of %s is %s', (name, canonical) => expect(canonicalizedLocale(name)).toBe(canonical));

  it.each([
    ['zh_CN', 'zh'],
    ['EN_us', 'en'],
    ['z', 'z'],
  ])('short form of %s is %s', (name, short) => expect(shortLocale(name)).toBe(short));

  // An empty country takes the language-only branch, which still replaces deprecated codes: "in"
  // with '' gives "id", not "in" or "id_". Without a `countryCode` key the other branch runs and
  // gives plain "zh".
  it.each([
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'cn' }, 'zh_CN'],
    [{ languageCode: 'in', countryCode: '' }, 'id'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
  ])('a load of %j uses the name %s', (locale, name) => expect(localeNameOf(locale)).toBe(name));
});

describe('the lookup before any load', () => {
  it('gives accessors their built-in Chinese text and model keys themselves', () => {
    const { service } = freshRuntime();
    const strings = new ZYVLocalizations(service);
    // No locale was set, so this is `SYSTEM_LOCALE`. With nothing registered, each lookup below
    // returns its default text: Chinese for accessors, the key for model texts.
    expect(service.defaultLocale).toBe('en_US');
    expect([strings.login, strings.appTitle, strings.confirmToDelete('Demo')]).toEqual([
      '登录',
      'YaxoAI',
      '确定删除：Demo？',
    ]);
    expect(service.lookup('particleText_text')).toBe('particleText_text');
  });
});

describe('loading a locale', () => {
  it('zh_CN is served by the zh catalog', async () => {
    const { service, delegate, fetched } = freshRuntime();
    const strings = await delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    // The current locale keeps its full name although the catalog is registered for zh; the lookup
    // gets there through the candidates of "zh_CN".
    expect(service.defaultLocale).toBe('zh_CN');
    expect(service.lookup('particleText_text')).toBe('文本');
    expect(strings.confirmToDelete('Demo')).toBe('确定删除：Demo？');
    expect(fetched).toEqual({ en: 0, zh: 1 });
  });

  it('fr has no catalog: the registry says false, fr becomes current and defaults show', async () => {
    const { service, registry } = freshRuntime();
    // With zh registered first, the test also shows that an unknown locale does not fall back to a
    // catalog that happens to be there.
    await ZYVLocalizations.load('zh', registry);
    expect(await registry.initializeMessages('fr')).toBe(false);
    const strings = await ZYVLocalizations.load('fr', registry);
    expect(service.defaultLocale).toBe('fr');
    expect(strings.login).toBe('登录');
    // This is the telling check: "登录" is both the built-in default and the catalog's text, while a
    // model key shows itself only when no catalog answers.
    expect(service.lookup('particleText_text')).toBe('particleText_text');
  });

  it('registers en lazily and once, with the same Chinese texts, and goes back to zh', async () => {
    const { service, registry, delegate, fetched } = freshRuntime();
    await delegate.load('zh');
    expect(fetched.en).toBe(0);
    // Two overlapping loads, one of them through a regional name, must share a single fetch of the
    // en start part.
    await Promise.all([delegate.load('en'), delegate.load('en_US')]);
    // Awaited on its own so that "en" is the current locale for certain; the two loads above each
    // set their own name when they finish.
    await delegate.load('en');
    expect(fetched).toEqual({ en: 1, zh: 1 });
    expect(await registry.whenComplete('en_US')).toBe(true);
    expect(registry.findExact('en')).toBe(registry.findExact('en'));
    // The texts are equal, so only object identity can tell whether en has a catalog of its own.
    expect(registry.findExact('en')).not.toBe(registry.findExact('zh'));
    expect(service.defaultLocale).toBe('en');
    expect(service.lookup('BackButtonEntityPropertyText_children')).toBe('子组件');
    // With a null name the default text serves as the key. The two arguments must match the
    // message's parameter count, or `evaluateMessage` throws.
    expect(service.lookup('decodeError', null, ['整数', 1])).toBe('无法解析为"整数"类型: 1; ');
    await delegate.load('zh');
    expect(service.currentCatalog()).toBe(registry.findExact('zh'));
  });

  it('finds a catalog registered after its locale was already looked up in vain', async () => {
    const { service, registry } = freshRuntime();
    // Registers zh without making it current. It also creates the composite lookup, without which
    // the miss below would not be remembered.
    await registry.initializeMessages('zh');
    service.defaultLocale = 'en';
    // The miss stores null as the last result for "en". Registering en has to clear that, or the
    // final lookup would still return "login".
    expect(service.lookup('login')).toBe('login');
    await registry.initializeMessages('en');
    expect(service.lookup('login')).toBe('登录');
  });

  it('a catalog that cannot be fetched leaves the defaults, and a later load may fetch it', async () => {
    // Read at each fetch, so flipping it later lets the same loader succeed.
    let fail = true;
    const { service, registry } = freshRuntime(
      new Map([
        ['zh', { start: () => (fail ? Promise.reject(new Error('offline')) : ZH.start()), rest: ZH.rest }],
      ]),
    );
    // The load resolves despite the failed fetch, and zh still becomes current.
    const strings = await ZYVLocalizations.load('zh', registry);
    expect([service.defaultLocale, strings.login, service.lookup('particleText_text')]).toEqual([
      'zh',
      '登录',
      'particleText_text',
    ]);
    fail = false;
    // A failed fetch must not be remembered as done; otherwise this load would leave the key
    // showing.
    await ZYVLocalizations.load('zh', registry);
    expect(service.lookup('particleText_text')).toBe('文本');
  });
});

describe('the rest part of a catalog', () => {
  // A key whose text comes with the rest part; until then a lookup returns the key itself.
  const DEFERRED = 'TextEntityPropertyDesc_maxLines';
  const DEFERRED_TEXT = '文本的最大行数；超出可用空间的部分将被截断。';

  /** A zh catalog whose rest part arrives (or fails) when the test says, and whose fetches are counted. */
  function heldRest() {
    const rest = later<Awaited<ReturnType<CatalogLoader['rest']>>>();
    // An object rather than a number, because the spread in the return would copy a number and the
    // test would never see it grow.
    const asked = { rest: 0 };
    const runtime = freshRuntime(
      new Map([
        [
          'zh',
          {
            start: ZH.start,
            // Reads `rest.promise` at call time, so a test can swap in a new promise for a second
            // fetch.
            rest: () => {
              asked.rest++;
              return rest.promise;
            },
          },
        ],
      ]),
    );
    return { ...runtime, rest, asked, arrive: async () => rest.resolve(await ZH.rest()) };
  }

  it('serves start texts at once and a deferred text only once the rest is in, the same catalog throughout', async () => {
    const { service, registry, arrive } = heldRest();
    const scheduled: (() => void)[] = [];
    // Set before the load, so the fetch is collected here instead of being started.
    registry.restSchedule = (fetchRest) => scheduled.push(fetchRest);
    const strings = await ZYVLocalizations.load('zh', registry);
    const catalog = service.currentCatalog();
    expect([strings.login, service.lookup('decodeError', null, ['整数', 'x'])]).toEqual([
      '登录',
      '无法解析为"整数"类型: x; ',
    ]);
    expect(service.lookup('particleText_text')).toBe('文本');
    expect([service.lookup(DEFERRED), registry.isComplete()]).toEqual([DEFERRED, false]);

    scheduled.forEach((fetchRest) => fetchRest());
    const complete = registry.whenComplete();
    await arrive();
    expect(await complete).toBe(true);
    expect([service.lookup(DEFERRED), registry.isComplete('zh_CN')]).toEqual([DEFERRED_TEXT, true]);
    // Identity matters because the lookup keeps a reference to the registered catalog and ignores
    // a second registration under a known name. Late texts must therefore go into that same
    // object.
    expect(service.currentCatalog()).toBe(catalog);
  });

  it('holds the rest back until the schedule runs it, unless someone needs it first', async () => {
    const { registry, asked, arrive } = heldRest();
    const scheduled: (() => void)[] = [];
    registry.restSchedule = (fetchRest) => scheduled.push(fetchRest);
    await registry.initializeMessages('zh');
    expect([asked.rest, scheduled.length]).toEqual([0, 1]);
    // Settles the promise although nobody has asked for it; the count rises from 0 to 1 only when
    // `whenComplete` needs the rest.
    await arrive();
    expect([await registry.whenComplete('zh'), asked.rest]).toEqual([true, 1]);
    // The scheduled callback runs late, after the rest is in, and must not fetch again.
    scheduled[0]();
    expect([await registry.whenComplete('zh'), asked.rest]).toEqual([true, 1]);
  });

  it('a rest part that cannot be fetched leaves the start part working, and a later need fetches it again', async () => {
    const { service, registry, rest, asked } = heldRest();
    await ZYVLocalizations.load('zh', registry);
    rest.reject(new Error('offline'));
    // Failure is reported as false, not as a rejection.
    expect(await registry.whenComplete()).toBe(false);
    expect([service.lookup('particleText_text'), service.lookup(DEFERRED)]).toEqual(['文本', DEFERRED]);
    expect(registry.isComplete()).toBe(false);

    // A settled promise cannot be settled again, so the retry needs a new one, put in place before
    // `whenComplete` asks.
    const again = later<Awaited<ReturnType<CatalogLoader['rest']>>>();
    rest.promise = again.promise;
    const complete = registry.whenComplete();
    again.resolve(await ZH.rest());
    expect([await complete, asked.rest]).toEqual([true, 2]);
    expect(service.lookup(DEFERRED)).toBe(DEFERRED_TEXT);
  });

  it('a locale without a catalog is never complete; data handed over whole is complete at once', async () => {
    const { registry } = freshRuntime();
    expect([await registry.whenComplete('fr'), registry.isComplete('fr')]).toEqual([false, false]);
    // With no loaders at all, completeness can come only from the data handed to `provide`.
    const bare = new CatalogRegistry(new MessageLookupService(), new Map());
    bare.provide('zh', { [DEFERRED]: DEFERRED_TEXT });
    expect([await bare.whenComplete('zh_CN'), bare.isComplete('zh')]).toEqual([true, true]);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en_US', true],
    ['zh_TW', true],
    ['zh', true],
    ['ja', false],
    ['fr_FR', false],
  ])('isSupported(%s) is %s', (locale, supported) =>
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported),
  );

  it('never asks for a reload', () => {
    const delegate = new AppLocalizationDelegate();
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  // An unsupported or absent device locale resolves to zh, although `isSupported` says false for
  // "fr_FR".
  it.each([
    ['en-GB', 'en'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['fr-FR', 'zh'],
    [null, 'zh'],
  ])('a device locale %s resolves to %s', (device, locale) =>
    expect(resolveSupportedLocale(device)).toBe(locale),
  );
});

describe('initLocalization', () => {
  it('starts the process-wide lookup in zh, and ZYVString serves the loaded resources', async () => {
    // Must run before `initLocalization`, since the shared instance is replaced by the first load
    // and not restored here.
    const before = ZYVString();
    expect(before.login).toBe('登录');
    expect(modelText('particleText_text')).toBe('particleText_text');
    const loaded = await initLocalization();
    expect(ZYVString()).toBe(loaded);
    expect(modelText('particleText_text')).toBe('文本');
    expect(modelText('EngineExceptionEnumDesc_' + 'typeNotFound')).toBe('未指定类型，type字段缺失');
    // An unknown key comes back unchanged, which makes a gap in the catalog visible.
    expect(modelText('EngineExceptionEnumDesc_' + 'noSuchMember')).toBe(
      'EngineExceptionEnumDesc_noSuchMember',
    );
  });
});
