import { logger } from '../../util/logger';

/** The life of a running application, in the order it usually passes through them. */
export enum AppRunningStateEnum {
  init = 'init',
  didInitAndWillAppear = 'didInitAndWillAppear',
  didAppear = 'didAppear',
  pause = 'pause',
  idle = 'idle',
}

export type AppStateListener = (appId: string, state: AppRunningStateEnum) => void;

/** Per application: who listens to its state, and the state it last announced. */
export class AppStateManager {
  static #manager: AppStateManager | null = null;

  static get manager(): AppStateManager {
    return (AppStateManager.#manager ??= new AppStateManager());
  }

  readonly listeners = new Map<string, AppStateListener[]>();
  readonly states = new Map<string, AppRunningStateEnum>();
  /** Why the latest load of an application failed; a new load of it (its `init`) clears the entry. */
  readonly #loadFailures = new Map<string, string>();
  readonly #failureListeners = new Map<string, Set<() => void>>();

  registerAppStateListener(appId: string, listener: AppStateListener): void {
    const list = this.listeners.get(appId) ?? [];
    list.push(listener);
    this.listeners.set(appId, list);
  }

  /** Removes that one listener (the first entry of it), so a page leaves nothing behind when it goes. */
  unregisterAppStateListener(appId: string, listener: AppStateListener): void {
    const list = this.listeners.get(appId);
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  /** A listener that unregisters itself (or another) while called does not shift the others out of their turn. */
  callAppStateListener(appId: string, state: AppRunningStateEnum): void {
    logger.debug(() => `应用：${appId}，状态：${state}`);
    this.states.set(appId, state);
    if (state === AppRunningStateEnum.init) this.#loadFailures.delete(appId);
    for (const listener of [...(this.listeners.get(appId) ?? [])]) listener(appId, state);
  }

  lastState(appId: string): AppRunningStateEnum | null {
    return this.states.get(appId) ?? null;
  }

  /** The loader could not load the application: pages that wait for it say why instead of staying blank. */
  reportLoadFailure(appId: string, message: string): void {
    this.#loadFailures.set(appId, message);
    for (const listener of [...(this.#failureListeners.get(appId) ?? [])]) listener();
  }

  loadFailure(appId: string): string | null {
    return this.#loadFailures.get(appId) ?? null;
  }

  /** Hears each load failure of the application until the returned function is called. */
  onLoadFailure(appId: string, listener: () => void): () => void {
    const set = this.#failureListeners.get(appId) ?? new Set();
    this.#failureListeners.set(appId, set.add(listener));
    return () => void set.delete(listener);
  }
}
