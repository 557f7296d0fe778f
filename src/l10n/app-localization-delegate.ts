import { catalogRegistry, type CatalogRegistry } from './catalog-registry';
import { parseAppLocale, replaceDeprecatedLanguage, type AppLocale } from './locale-name';
import { ZYVLocalizations } from './zyv-localizations';

/** The locales the application root offers, the first being the one it falls back to. */
export const SUPPORTED_LOCALES = ['zh', 'en'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

const languageOf = (locale: AppLocale | string) =>
  replaceDeprecatedLanguage((typeof locale === 'string' ? parseAppLocale(locale) : locale).languageCode);

/**
 * The locale the application uses for a device locale: English in any region or script gives "en",
 * anything else (Chinese, another language, none) "zh".
 */
export function resolveSupportedLocale(deviceLocale: AppLocale | string | null | undefined): SupportedLocale {
  return deviceLocale && languageOf(deviceLocale) === 'en' ? 'en' : 'zh';
}

/** Creates the string resources for the application's locale, as the application root asks. */
export class AppLocalizationDelegate {
  static readonly languages = ['en', 'zh'] as const;

  constructor(private readonly registry: CatalogRegistry = catalogRegistry) {}

  /** By language alone, the country ignored. */
  isSupported(locale: AppLocale | string): boolean {
    const language = languageOf(locale);
    return AppLocalizationDelegate.languages.some((supported) => supported === language);
  }

  load(locale: AppLocale | string): Promise<ZYVLocalizations> {
    return ZYVLocalizations.load(locale, this.registry);
  }

  /** A rebuilt delegate never causes a reload. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
