/**
 * Locale names as the message lookup compares them: "zh", "zh_CN", "en_US".
 * Language codes are kept as given; only a short region is upper-cased.
 */

/** Retired language subtags and the codes that replaced them ("in" is now "id"). */
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['tl', 'fil'],
  ['no', 'nb'],
]);

/** The current code of a language; an unknown or current code is returned as given. */
export function replaceDeprecatedLanguage(languageCode: string): string {
  return DEPRECATED_LANGUAGES.get(languageCode) ?? languageCode;
}

/**
 * Language and region joined by "_", the region upper-cased when it has at most three letters
 * ("zh-cn" gives "zh_CN"). Names shorter than five characters or without "-" or "_" stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name.search(/[-_]/);
  if (separator === -1) return name;
  const region = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language alone: the first two letters, lower-cased ("zh_CN" gives "zh"); a shorter name stays. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The name, its canonical form and its short form, in the order a lookup tries them. */
export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name)];
}

/** A locale as the user-interface side hands it over: a language and an optional country and script. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

/** Reads "zh", "zh_CN", "zh-Hant-TW" or "en-US" into its parts; the script is the four-letter part. */
export function parseAppLocale(tag: string): AppLocale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => part.length === 4) ?? null;
  const countryCode = rest.find((part) => part.length !== 4) ?? null;
  return { languageCode, countryCode, scriptCode };
}

/** Language, script and country joined by "_", the language with its retired code replaced. */
export function appLocaleToString(locale: AppLocale): string {
  return [replaceDeprecatedLanguage(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter((part): part is string => !!part)
    .join('_');
}
