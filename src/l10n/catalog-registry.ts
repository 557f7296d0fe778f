import { addMessages, buildCatalog, type CatalogData } from './catalog-data';
import { localeCandidates } from './locale-name';
import {
  messageLookup,
  type Catalog,
  type CatalogMessage,
  type MessageLookupService,
} from './message-lookup';

/**
 * Fetches one locale's data in two parts: `start`, the texts the runtime shows a user, which start-up waits
 * for, and `rest`, the designer-facing texts (attribute, enumeration and particle labels and descriptions, the
 * editor's own words), which the runtime never shows and which come after. Each runs at most once while it succeeds.
 */
export interface CatalogLoader {
  readonly start: () => Promise<CatalogData>;
  readonly rest: () => Promise<CatalogData>;
}

/**
 * Each part of each catalog is its own chunk, fetched the first time it is asked for. Each reads `default` where it
 * imports, so the bundler keeps the data one object and not one export per message.
 */
export const BUILT_IN_LOADERS: ReadonlyMap<string, CatalogLoader> = new Map([
  [
    'en',
    {
      start: () => import('./catalog/generated/en-start.json').then((m) => m.default as CatalogData),
      rest: () => import('./catalog/generated/en-rest.json').then((m) => m.default as CatalogData),
    },
  ],
  [
    'zh',
    {
      start: () => import('./catalog/generated/zh-start.json').then((m) => m.default as CatalogData),
      rest: () => import('./catalog/generated/zh-rest.json').then((m) => m.default as CatalogData),
    },
  ],
]);

/** Runs the fetch of a rest part; start-up puts it off until the first page has been painted. */
export type RestSchedule = (fetchRest: () => void) => void;

/**
 * Binds the two catalogs to their locales: "initializeMessages" makes a locale's catalog available to
 * the message lookup. A catalog is built once, on the first read after its data arrived; the rest part is added
 * to it when it comes, so a lookup of a designer-facing name gives its text only once `whenComplete` resolved.
 */
export class CatalogRegistry {
  readonly #starting = new Map<string, Promise<void>>();
  readonly #resting = new Map<string, Promise<boolean>>();
  readonly #data = new Map<string, CatalogData>();
  readonly #complete = new Set<string>();
  readonly #catalogs = new Map<string, Map<string, CatalogMessage>>();

  /** When a locale's rest part is fetched once its start part is in: at once unless start-up says otherwise. */
  restSchedule: RestSchedule = (fetchRest) => fetchRest();

  constructor(
    readonly service: MessageLookupService = messageLookup,
    private readonly loaders: ReadonlyMap<string, CatalogLoader> = BUILT_IN_LOADERS,
  ) {}

  /** The first of the name, its canonical and its short form that has a loader, or null. */
  availableName(name: string): string | null {
    return localeCandidates(name).find((candidate) => this.loaders.has(candidate)) ?? null;
  }

  /**
   * Loads the start part of the locale's catalog and registers it, then has the rest fetched by `restSchedule`;
   * false, and nothing done, for a locale without one or when its start part cannot be fetched.
   */
  async initializeMessages(name: string): Promise<boolean> {
    const available = this.availableName(name);
    if (available === null) return false;
    try {
      await this.#loadStart(available);
    } catch {
      // an unreachable chunk leaves the locale without a catalog: lookups give their defaults
      return false;
    }
    this.#register(available);
    this.restSchedule(() => void this.#loadRest(available));
    return true;
  }

  /** The same as `initializeMessages` for a locale whose data was provided, without waiting. */
  initializeMessagesNow(name: string): boolean {
    const available = this.availableName(name);
    if (available === null || !this.#data.has(available)) return false;
    this.#register(available);
    return true;
  }

  /** Hands over a locale's whole data without its loader, for hosts and tests that have it at hand. */
  provide(locale: string, data: CatalogData): void {
    if (this.#complete.has(locale)) return;
    this.#add(locale, data);
    this.#complete.add(locale);
  }

  /**
   * Resolves true once the whole catalog of the locale (the current one unless named) is in, fetching its rest
   * now if it was not asked for yet; false for a locale without a catalog or when a part cannot be fetched (a
   * later call tries again). Whatever shows a designer-facing text awaits this first, or shows it again after.
   */
  whenComplete(name: string = this.service.defaultLocale): Promise<boolean> {
    const complete = localeCandidates(name).find((candidate) => this.#complete.has(candidate));
    if (complete !== undefined) return Promise.resolve(true);
    const available = this.availableName(name);
    return available === null ? Promise.resolve(false) : this.#loadRest(available);
  }

  /** Whether the whole catalog of the locale (the current one unless named) is in. */
  isComplete(name: string = this.service.defaultLocale): boolean {
    return localeCandidates(name).some((candidate) => this.#complete.has(candidate));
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

  #loadStart(locale: string): Promise<void> {
    if (this.#data.has(locale)) return Promise.resolve();
    let pending = this.#starting.get(locale);
    if (!pending) {
      const loader = this.loaders.get(locale);
      pending = (loader ? loader.start() : Promise.reject(new Error(`no catalog for ${locale}`))).then(
        (data) => {
          if (!this.#data.has(locale)) this.#data.set(locale, data);
        },
        (error: unknown) => {
          // a failed fetch may be retried by the next request for the locale
          this.#starting.delete(locale);
          throw error;
        },
      );
      this.#starting.set(locale, pending);
    }
    return pending;
  }

  #loadRest(locale: string): Promise<boolean> {
    if (this.#complete.has(locale)) return Promise.resolve(true);
    let pending = this.#resting.get(locale);
    if (!pending) {
      const loader = this.loaders.get(locale);
      pending = (
        loader
          ? this.#loadStart(locale).then(() => loader.rest())
          : Promise.reject(new Error(`no catalog for ${locale}`))
      ).then(
        (rest) => {
          this.provide(locale, rest);
          return true;
        },
        () => {
          // the start part keeps serving; the next request for the locale may fetch the rest again
          this.#resting.delete(locale);
          return false;
        },
      );
      this.#resting.set(locale, pending);
    }
    return pending;
  }

  /** Adds data to the locale's catalog if it was built (lookups hold it), else to its data. */
  #add(locale: string, data: CatalogData): void {
    const catalog = this.#catalogs.get(locale);
    if (catalog) return addMessages(catalog, data);
    const earlier = this.#data.get(locale);
    this.#data.set(locale, earlier ? { ...earlier, ...data } : data);
  }

  #register(available: string): void {
    this.service.addLocale(available, (canonical) => this.findGeneratedMessagesFor(canonical));
  }
}

/** The registry of the process-wide lookup. */
export const catalogRegistry = new CatalogRegistry();
