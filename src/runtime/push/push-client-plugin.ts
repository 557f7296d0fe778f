import { registerPlugin } from '@capacitor/core';
import type { PushClient } from './push-client';
import { RecordingPushClient } from './recording-push-client';

export const PUSH_PLUGIN = 'Orvik.PushClient';

let web: RecordingPushClient | null = null;

/** The browser's push plugin, one per process, so that what it recorded can be read back. */
export function webPushClient(): RecordingPushClient {
  return (web ??= new RecordingPushClient());
}

/** On a device the host's plugin over the vendor's SDK answers; in a browser the recording one. */
export const PushClientPlugin = registerPlugin<PushClient>(PUSH_PLUGIN, { web: webPushClient });
