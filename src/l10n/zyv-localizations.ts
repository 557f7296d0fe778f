import { catalogRegistry, type CatalogRegistry } from './catalog-registry';
import {
  appLocaleToString,
  canonicalizedLocale,
  parseAppLocale,
  replaceDeprecatedLanguage,
  type AppLocale,
} from './locale-name';
import { ZYVLocalizationsAccessors } from './zyv-localizations-accessors';

/**
 * The locale name a load registers and makes current: the language alone when the country is given
 * as the empty text, else language, script and country; then in canonical form ("zh-cn" gives "zh_CN").
 */
export function localeNameOf(locale: AppLocale | string): string {
  const parts = typeof locale === 'string' ? parseAppLocale(locale) : locale;
  const name =
    parts.countryCode === '' ? replaceDeprecatedLanguage(parts.languageCode) : appLocaleToString(parts);
  return canonicalizedLocale(name);
}

let current: ZYVLocalizations | null = null;

/** The string resources of the runtime's own screens. Instances hold no state of their own. */
export class ZYVLocalizations extends ZYVLocalizationsAccessors {
  /** Makes the locale's catalog available, then makes the locale current, whether or not it has a catalog. */
  static async load(
    locale: AppLocale | string,
    registry: CatalogRegistry = catalogRegistry,
  ): Promise<ZYVLocalizations> {
    const name = localeNameOf(locale);
    await registry.initializeMessages(name);
    return ZYVLocalizations.#finishLoad(name, registry);
  }

  /** `load` for a catalog whose data was already provided to the registry; nothing is fetched. */
  static loadNow(locale: AppLocale | string, registry: CatalogRegistry = catalogRegistry): ZYVLocalizations {
    const name = localeNameOf(locale);
    registry.initializeMessagesNow(name);
    return ZYVLocalizations.#finishLoad(name, registry);
  }

  static #finishLoad(name: string, registry: CatalogRegistry): ZYVLocalizations {
    registry.service.defaultLocale = name;
    const loaded = new ZYVLocalizations(registry.service);
    if (registry === catalogRegistry) current = loaded;
    return loaded;
  }

  /** The resources of the last load of the process-wide registry, or null before the first. */
  static maybeCurrent(): ZYVLocalizations | null {
    return current;
  }
}

const beforeFirstLoad = new ZYVLocalizations();

/**
 * The string resources from anywhere, also before the application root exists: until the first load
 * every accessor gives its built-in Chinese text.
 */
export function ZYVString(): ZYVLocalizations {
  return current ?? beforeFirstLoad;
}
