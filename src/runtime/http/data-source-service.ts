/** Maps data-source names ("User", "App", "Business") to builders of fresh data sources. */
export class DataSourceService {
  readonly #builders = new Map<string, () => unknown>();

  registerBuilder(name: string, builder: () => unknown): void {
    this.#builders.set(name, builder);
  }

  /** Null when nothing is registered; the repositories refuse that themselves. */
  getBuilder<T>(name: string): (() => T) | null {
    return (this.#builders.get(name) as (() => T) | undefined) ?? null;
  }
}

/** The business data source: nothing asks it for anything yet. */
export class BusinessDataSourceHttp {}
