/**
 * Where an indicator stands: hidden; pulled, short of the trigger distance or past it; running its task; showing
 * how the task ended.
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'noMore' | 'failed';

/** How a finish call ends a task. */
export type IndicatorResult = 'success' | 'noMore' | 'fail';

export interface RefreshState {
  readonly header: IndicatorMode;
  readonly footer: IndicatorMode;
  /** How far the header is pulled out by a gesture, in pixels. */
  readonly pull: number;
}

/** What starts a refresh or a load; null disables that gesture. */
export interface RefreshHandlers {
  readonly onRefresh: (() => void) | null;
  readonly onLoad: (() => void) | null;
}

export interface RefreshClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: RefreshClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The pull distance from which a release starts a refresh. */
export const TRIGGER_DISTANCE = 70;
/** How long an ended task shows its result before its indicator hides. */
export const RESULT_SHOWN_MS = 1000;

const RESULT_MODES: Record<IndicatorResult, IndicatorMode> = {
  success: 'processed',
  noMore: 'noMore',
  fail: 'failed',
};

/**
 * The state of a pull-to-refresh view's header and footer. A task runs until a finish call ends it: nothing ends
 * by itself. An ended header hides after a while; an ended footer too, except with no more data, which stays until
 * the footer is reset. A refresh and a load never run at once.
 */
export class RefreshController {
  #state: RefreshState = { header: 'inactive', footer: 'inactive', pull: 0 };
  #handlers: RefreshHandlers = { onRefresh: null, onLoad: null };
  readonly #listeners = new Set<() => void>();
  readonly #timers = new Map<'header' | 'footer' | 'later', unknown>();

  constructor(private readonly clock: RefreshClock = systemClock) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): RefreshState => this.#state;

  setHandlers(handlers: RefreshHandlers): void {
    this.#handlers = handlers;
  }

  get canRefresh(): boolean {
    return this.#handlers.onRefresh !== null;
  }

  get canLoad(): boolean {
    return this.#handlers.onLoad !== null;
  }

  /** A pull gesture moved the header out by `distance`; ignored while the header is busy or refreshing is off. */
  pull(distance: number): void {
    const { header } = this.#state;
    if (!this.canRefresh || (header !== 'inactive' && header !== 'drag' && header !== 'armed')) return;
    const pull = Math.max(0, distance);
    this.#set({ pull, header: pull === 0 ? 'inactive' : pull >= TRIGGER_DISTANCE ? 'armed' : 'drag' });
  }

  /** The gesture ended: past the trigger distance a refresh starts, short of it the header goes back. */
  release(): void {
    const { header } = this.#state;
    if (header === 'armed') this.callRefresh();
    else if (header === 'drag') this.#set({ header: 'inactive', pull: 0 });
  }

  /** Starts a refresh as a pull would, unless refreshing is off or a task runs. */
  callRefresh(): void {
    const run = this.#handlers.onRefresh;
    const { header, footer } = this.#state;
    if (!run || header === 'processing' || footer === 'processing') return;
    this.#clear('header');
    this.#set({ header: 'processing', pull: 0 });
    run();
  }

  /** Starts a load as the footer coming into view would, unless loading is off, a task runs or there is no more. */
  callLoad(): void {
    const run = this.#handlers.onLoad;
    const { header, footer } = this.#state;
    if (!run || header === 'processing' || footer === 'processing' || footer === 'noMore') return;
    this.#clear('footer');
    this.#set({ footer: 'processing' });
    run();
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.#state.header !== 'processing') return;
    this.#set({ header: RESULT_MODES[result] });
    this.#after('header', () => this.#set({ header: 'inactive' }));
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.#state.footer !== 'processing') return;
    const footer = RESULT_MODES[result];
    this.#set({ footer });
    if (footer !== 'noMore') this.#after('footer', () => this.#set({ footer: 'inactive' }));
  }

  /** Makes loading possible again after no more data. */
  resetFooter(): void {
    const { footer } = this.#state;
    if (footer === 'processing') return;
    this.#clear('footer');
    if (footer !== 'inactive') this.#set({ footer: 'inactive' });
  }

  /** Runs `task` on a later turn of the event loop, unless the controller is disposed first. */
  later(task: () => void): void {
    this.#after('later', task, 0);
  }

  dispose(): void {
    for (const handle of this.#timers.values()) this.clock.clearTimeout(handle);
    this.#timers.clear();
    this.#listeners.clear();
  }

  #after(slot: 'header' | 'footer' | 'later', task: () => void, ms = RESULT_SHOWN_MS): void {
    this.#clear(slot);
    this.#timers.set(
      slot,
      this.clock.setTimeout(() => {
        this.#timers.delete(slot);
        task();
      }, ms),
    );
  }

  #clear(slot: 'header' | 'footer' | 'later'): void {
    if (!this.#timers.has(slot)) return;
    this.clock.clearTimeout(this.#timers.get(slot));
    this.#timers.delete(slot);
  }

  #set(change: Partial<RefreshState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
