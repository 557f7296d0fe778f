/**
 * Memo of parse outcomes keyed by source text. Parsing is pure, so a hit gives what a fresh parse would; the oldest
 * entry goes once `capacity` is reached, which keeps memory flat when every text is new.
 */
export class ParseCache<T> {
  readonly #entries = new Map<string, T>();

  // room for the templates of several pages of a thousand bound texts, so a rebuild finds its own
  constructor(private readonly capacity = 10_000) {}

  get(source: string, parse: (source: string) => T): T {
    const hit = this.#entries.get(source);
    if (hit !== undefined || this.#entries.has(source)) return hit as T;
    const outcome = parse(source);
    if (this.#entries.size >= this.capacity)
      this.#entries.delete(this.#entries.keys().next().value as string);
    this.#entries.set(source, outcome);
    return outcome;
  }
}
