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
    logger.debug(`应用：${appId}，状态：${state}`);
    this.states.set(appId, state);
    for (const listener of [...(this.listeners.get(appId) ?? [])]) listener(appId, state);
  }

  lastState(appId: string): AppRunningStateEnum | null {
    return this.states.get(appId) ?? null;
  }
}
