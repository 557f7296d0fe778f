import type { CatalogData } from './catalog-data';
import { catalogRegistry } from './catalog-registry';
import zh from './catalog/zh.json';
import { ZYVLocalizations } from './zyv-localizations';

/**
 * For Node tests: installs the "zh" catalog synchronously and makes "zh" current, as start-up does
 * with `initLocalization`. Import it from tests only: it puts the catalog into the importing chunk.
 */
export function installCatalogForTests(): ZYVLocalizations {
  catalogRegistry.service.reset();
  catalogRegistry.provide('zh', zh as CatalogData);
  return ZYVLocalizations.loadNow('zh');
}
