/*
 * Assembles the device services for the runtime. Only the media picker is chosen here by platform;
 * the location service tells web from device itself, and the scanner calls the navigator function
 * at each scan instead of holding one navigator.
 */
import { Capacitor } from '@capacitor/core';
import type { DevicePorts } from '../../action/plugin/plugins/device-ports';
import type { NavigatorController } from '../../ui/navigation/navigator-controller';
import type { FileSystem } from '../../util/file-system';
import { BrowserFileOpener } from './browser-file-opener';
import { BrowserMediaPicker } from './browser-media-picker';
import { CapacitorLocationService } from './capacitor-location-service';
import { NativeMediaPicker } from './native-media-picker';
import { NavigatorQrScanner } from './navigator-qr-scanner';

/** The device capabilities of the platform the runtime runs on: Capacitor's on a device, the browser's on the web. */
export function platformDevicePorts(
  fs: FileSystem,
  navigator: () => NavigatorController,
  toast: (text: string) => void,
): DevicePorts {
  // Needed on a device too: the native picker passes pickFile on to it.
  const browser = new BrowserMediaPicker(fs);
  return {
    media: Capacitor.isNativePlatform() ? new NativeMediaPicker(browser) : browser,
    opener: new BrowserFileOpener(fs),
    location: new CapacitorLocationService(),
    qr: new NavigatorQrScanner(navigator, toast),
  };
}
