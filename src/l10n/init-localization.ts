import { AppLocalizationDelegate } from './app-localization-delegate';
import type { AppLocale } from './locale-name';
import type { ZYVLocalizations } from './zyv-localizations';

/**
 * Fetches the catalog of the locale and makes it current. Start-up awaits this before anything
 * decodes a particle, so that presets taken from the catalog never hold raw keys.
 */
export function initLocalization(locale: AppLocale | string = 'zh'): Promise<ZYVLocalizations> {
  return new AppLocalizationDelegate().load(locale);
}
