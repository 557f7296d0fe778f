/**
 * The one message lookup every user text and model text goes through.
 * Until a catalog is registered, every lookup gives its default text.
 */
export type CatalogMessage = string | ((...args: unknown[]) => string);
export type Catalog = ReadonlyMap<string, CatalogMessage>;

let currentCatalog: Catalog | null = null;

/** Installs the catalog that lookups read; null returns to the built-in defaults. */
export function setCurrentCatalog(catalog: Catalog | null): void {
  currentCatalog = catalog;
}

/** Text of `name` in the current catalog evaluated with `args`, or `defaultText` when there is none. */
export function lookupMessage(defaultText: string, name?: string | null, args: readonly unknown[] = []): string {
  if (!currentCatalog) return defaultText;
  const message = currentCatalog.get(name ? name : defaultText);
  if (message === undefined) return defaultText;
  return typeof message === 'string' ? message : message(...args);
}

/** A model text (display name, label, error text): looked up by its key, which shows when the catalog lacks it. */
export function modelText(key: string, ...args: unknown[]): string {
  return lookupMessage(key, key, args);
}
