import type { PluginListenerHandle } from '@capacitor/core';

/** The events the push service delivers, as the runtime listens for them. */
export const PUSH_EVENTS = [
  'notificationReceived',
  'notificationOpened',
  'messageReceived',
  'connected',
] as const;
export type PushEventName = (typeof PUSH_EVENTS)[number];

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push vendor's SDK as a host plugin: a native host implements it over the vendor's library, a browser gets
 * the recording one. The runtime relies on completion only; what an answer holds is not examined.
 */
export interface PushClient {
  setAuth(options: { enable: boolean }): Promise<void>;
  requestPermission(): Promise<void>;
  init(options: PushSetup): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEventName, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}
