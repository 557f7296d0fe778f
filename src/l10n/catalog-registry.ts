import { buildCatalog, type CatalogData } from './catalog-data';
import { localeCandidates } from './locale-name';
import { messageLookup, type Catalog, type MessageLookupService } from './message-lookup';

/** Fetches one locale's data file; each runs at most once. */
export type CatalogLoader = () => Promise<CatalogData>;

/** Each catalog is its own chunk, fetched the first time its locale is asked for. */
export const BUILT_IN_LOADERS: ReadonlyMap<string, CatalogLoader> = new Map([
  ['en', () => import('./catalog/en.json').then((m) => m.default as CatalogData)],
  ['zh', () => import('./catalog/zh.json').then((m) => m.default as CatalogData)],
]);

/**
 * Binds the two catalogs to their locales: "initializeMessages" makes a locale's catalog available to
 * the message lookup. A catalog is built once, on the first read after its data arrived.
 */
export class CatalogRegistry {
  readonly #pending = new Map<string, Promise<void>>();
  readonly #data = new Map<string, CatalogData>();
  readonly #catalogs = new Map<string, Catalog>();

  constructor(
    readonly service: MessageLookupService = messageLookup,
    private readonly loaders: ReadonlyMap<string, CatalogLoader> = BUILT_IN_LOADERS,
  ) {}

  /** The first of the name, its canonical and its short form that has a loader, or null. */
  availableName(name: string): string | null {
    return localeCandidates(name).find((candidate) => this.loaders.has(candidate)) ?? null;
  }

  /** Loads the locale's catalog and registers it; false, and nothing done, for a locale without one or when its chunk cannot be fetched. */
  async initializeMessages(name: string): Promise<boolean> {
    const available = this.availableName(name);
    if (available === null) return false;
    try {
      await this.#load(available);
    } catch {
      // an unreachable chunk leaves the locale without a catalog: lookups give their defaults
      return false;
    }
    this.#register(available);
    return true;
  }

  /** The same as `initializeMessages` for a locale whose data was provided, without waiting. */
  initializeMessagesNow(name: string): boolean {
    const available = this.availableName(name);
    if (available === null || !this.#data.has(available)) return false;
    this.#register(available);
    return true;
  }

  /** Hands over a locale's data without its loader, for hosts and tests that have it at hand. */
  provide(locale: string, data: CatalogData): void {
    if (!this.#data.has(locale)) this.#data.set(locale, data);
  }

  findGeneratedMessagesFor(name: string): Catalog | null {
    const existing = localeCandidates(name).find((candidate) => this.messagesExistFor(candidate));
    return existing === undefined ? null : this.findExact(existing);
  }

  messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== null;
    } catch {
      return false;
    }
  }

  /** "en" and "zh" give their catalogs once their data is in; any other name none. */
  findExact(name: string): Catalog | null {
    if (name !== 'en' && name !== 'zh') return null;
    const built = this.#catalogs.get(name);
    if (built) return built;
    const data = this.#data.get(name);
    if (!data) return null;
    const catalog = buildCatalog(data);
    this.#catalogs.set(name, catalog);
    return catalog;
  }

  #load(locale: string): Promise<void> {
    if (this.#data.has(locale)) return Promise.resolve();
    let pending = this.#pending.get(locale);
    if (!pending) {
      const loader = this.loaders.get(locale);
      pending = (loader ? loader() : Promise.reject(new Error(`no catalog for ${locale}`))).then(
        (data) => this.provide(locale, data),
        (error: unknown) => {
          // a failed fetch may be retried by the next request for the locale
          this.#pending.delete(locale);
          throw error;
        },
      );
      this.#pending.set(locale, pending);
    }
    return pending;
  }

  #register(available: string): void {
    this.service.addLocale(available, (canonical) => this.findGeneratedMessagesFor(canonical));
  }
}

/** The registry of the process-wide lookup. */
export const catalogRegistry = new CatalogRegistry();
