import { WebPlugin } from '@capacitor/core';
import type { PushClient, PushEventName, PushSetup } from './push-client';

/** One call the runtime made, with what it passed. */
export interface PushCall {
  method: string;
  options?: unknown;
}

/**
 * The push plugin where no vendor SDK exists (a browser, the tests): it answers every call at once and keeps
 * them in order, and `emit` plays an event the service would deliver.
 */
export class RecordingPushClient extends WebPlugin implements PushClient {
  readonly calls: PushCall[] = [];
  registrationId = 'web-registration';

  async setAuth(options: { enable: boolean }): Promise<void> {
    this.#record('setAuth', options);
  }
  async requestPermission(): Promise<void> {
    this.#record('requestPermission');
  }
  async init(options: PushSetup): Promise<void> {
    this.#record('init', options);
  }
  async getRegistrationId(): Promise<{ registrationId: string }> {
    this.#record('getRegistrationId');
    return { registrationId: this.registrationId };
  }
  async setAlias(options: { alias: string }): Promise<void> {
    this.#record('setAlias', options);
  }
  async deleteAlias(): Promise<void> {
    this.#record('deleteAlias');
  }
  async setBadge(options: { badge: number }): Promise<void> {
    this.#record('setBadge', options);
  }

  emit(eventName: PushEventName, event: unknown): void {
    this.notifyListeners(eventName, event);
  }

  #record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options });
  }
}
