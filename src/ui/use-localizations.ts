import { createContext, useContext, useEffect, useState } from 'react';
import {
  AppLocalizationDelegate,
  resolveSupportedLocale,
  type SupportedLocale,
} from '../l10n/app-localization-delegate';
import { ZYVString, type ZYVLocalizations } from '../l10n/zyv-localizations';

/** The string resources the application root provides to the views below it. */
export const LocalizationsContext = createContext<ZYVLocalizations | null>(null);

/** The provided resources; outside the application root this is a programming fault. */
export function useLocalizations(): ZYVLocalizations {
  const strings = useContext(LocalizationsContext);
  if (!strings) throw new Error('代码错误：ZYVLocalizations尚未提供');
  return strings;
}

/**
 * For the application root: the resources of its locale, which starts as `initial` and follows the
 * device only when the device's language changes while the runtime runs ("en" for English, else "zh").
 */
export function useAppLocalizations(initial: SupportedLocale = 'zh'): ZYVLocalizations {
  const [strings, setStrings] = useState<ZYVLocalizations>(ZYVString);
  useEffect(() => {
    const delegate = new AppLocalizationDelegate();
    let latest = 0;
    const load = (locale: SupportedLocale) => {
      // only the last request wins when loads overlap
      const request = ++latest;
      void delegate.load(locale).then((loaded) => {
        if (request === latest) setStrings(loaded);
      });
    };
    const onLanguageChange = () => load(resolveSupportedLocale(navigator.languages[0] ?? null));
    load(initial);
    window.addEventListener('languagechange', onLanguageChange);
    return () => {
      latest = -1;
      window.removeEventListener('languagechange', onLanguageChange);
    };
  }, [initial]);
  return strings;
}
