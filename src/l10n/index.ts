export {
  AppLocalizationDelegate,
  resolveSupportedLocale,
  SUPPORTED_LOCALES,
} from './app-localization-delegate';
export type { SupportedLocale } from './app-localization-delegate';
export { CatalogRegistry, catalogRegistry } from './catalog-registry';
export { initLocalization } from './init-localization';
export type { AppLocale } from './locale-name';
export {
  lookupMessage,
  messageLookup,
  MessageLookupService,
  modelText,
  setCurrentCatalog,
} from './message-lookup';
export type { Catalog, CatalogMessage } from './message-lookup';
export { localeNameOf, ZYVLocalizations, ZYVString } from './zyv-localizations';
