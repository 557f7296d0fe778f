import { canonicalizedLocale, localeCandidates } from './locale-name';

/**
 * The one message lookup every user text and model text goes through.
 * Until a catalog is registered, every lookup gives its default text.
 */
export type CatalogMessage = string | ((...args: unknown[]) => string);
export type Catalog = ReadonlyMap<string, CatalogMessage>;

/** The locale assumed while none was set, as on a device that never said. */
export const SYSTEM_LOCALE = 'en_US';

/** Evaluates a message with exactly the arguments it takes; a wrong count is the caller's fault. */
export function evaluateMessage(name: string, message: CatalogMessage, args: readonly unknown[]): string {
  const arity = typeof message === 'string' ? 0 : message.length;
  if (args.length !== arity) {
    throw new Error(`代码错误：消息${name}需要${arity}个参数，收到${args.length}个`);
  }
  return typeof message === 'string' ? message : message(...args);
}

/**
 * The catalogs by locale name with the last locale looked up and what it found, so that a run of
 * lookups in one locale costs one map search each.
 */
class CompositeLookup {
  readonly #byLocale = new Map<string, Catalog>();
  #lastLocale: string | null = null;
  #lastCatalog: Catalog | null = null;

  knows(name: string): boolean {
    return this.#byLocale.has(name);
  }

  catalogFor(locale: string): Catalog | null {
    if (locale === this.#lastLocale) return this.#lastCatalog;
    const known = localeCandidates(locale).find((name) => this.#byLocale.has(name));
    this.#lastLocale = locale;
    this.#lastCatalog = known === undefined ? null : (this.#byLocale.get(known) ?? null);
    return this.#lastCatalog;
  }

  /** Registers a locale once; a locale that was looked up before and found nothing is looked up again. */
  add(name: string, find: (canonical: string) => Catalog | null): void {
    if (this.knows(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = find(canonical);
    if (!catalog) return;
    this.#byLocale.set(name, catalog);
    this.#byLocale.set(canonical, catalog);
    this.#lastLocale = null;
    this.#lastCatalog = null;
  }
}

/** The current default locale and, once the catalog registry has run, the catalogs it registered. */
export class MessageLookupService {
  #defaultLocale: string | null = null;
  #composite: CompositeLookup | null = null;

  get defaultLocale(): string {
    return this.#defaultLocale ?? SYSTEM_LOCALE;
  }

  set defaultLocale(name: string | null) {
    this.#defaultLocale = name;
  }

  get initialized(): boolean {
    return this.#composite !== null;
  }

  /** Whether a catalog is registered under exactly this name. */
  knowsLocale(name: string): boolean {
    return this.#composite?.knows(name) ?? false;
  }

  /** Registers the catalog that `find` gives for the name's canonical form, under the name and that form. */
  addLocale(name: string, find: (canonical: string) => Catalog | null): void {
    (this.#composite ??= new CompositeLookup()).add(name, find);
  }

  /** The catalog that lookups read in the current default locale, or null. */
  currentCatalog(): Catalog | null {
    return this.#composite?.catalogFor(this.defaultLocale) ?? null;
  }

  /** Text of `name` (or of `defaultText` used as the name) evaluated with `args`, else `defaultText`. */
  lookup(defaultText: string, name?: string | null, args: readonly unknown[] = []): string {
    const catalog = this.currentCatalog();
    if (!catalog) return defaultText;
    const key = name ? name : defaultText;
    const message = catalog.get(key);
    return message === undefined ? defaultText : evaluateMessage(key, message, args);
  }

  /** Back to the state of a fresh process: no locale set, nothing registered. */
  reset(): void {
    this.#defaultLocale = null;
    this.#composite = null;
  }
}

/** The process-wide lookup, as the platform has one: the runtime and the model code share it. */
export const messageLookup = new MessageLookupService();

/** Makes lookups read `catalog` (registered as "zh", the current locale); null returns to the built-in defaults. */
export function setCurrentCatalog(catalog: Catalog | null): void {
  messageLookup.reset();
  if (!catalog) return;
  messageLookup.addLocale('zh', () => catalog);
  messageLookup.defaultLocale = 'zh';
}

/** Text of `name` in the current catalog evaluated with `args`, or `defaultText` when there is none. */
export function lookupMessage(
  defaultText: string,
  name?: string | null,
  args: readonly unknown[] = [],
): string {
  return messageLookup.lookup(defaultText, name, args);
}

/** A model text (display name, label, error text): looked up by its key, which shows when the catalog lacks it. */
export function modelText(key: string, ...args: unknown[]): string {
  return lookupMessage(key, key, args);
}
