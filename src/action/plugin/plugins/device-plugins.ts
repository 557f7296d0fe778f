/*
 * Joins the media, file and location capabilities into one list of name and plugin pairs, ready to
 * become a lookup table.
 */
import type { AppPathGuard } from '../../../util/app-path-guard';
import type { FileUtils } from '../../../util/file-utils';
import type { PluginProtocol } from '../plugin-protocol';
import type { DevicePorts } from './device-ports';
import { filePlugins } from './file-plugins';
import { LocationPlugin } from './location-plugin';
import { mediaPlugins } from './media-plugins';

/** The eighteen capabilities served inside the runtime, by method name. */
export function devicePlugins(
  ports: DevicePorts,
  files: FileUtils,
  guard: AppPathGuard,
): [string, PluginProtocol][] {
  // Media plugins get `guard.picked` and file plugins the guard itself, which is how a picked file
  // becomes reachable for later file calls.
  return [
    ...mediaPlugins(ports.media, ports.qr, guard.picked),
    ...filePlugins(files, guard, ports.opener),
    ['OperationSystemPlugin.OSLocationPlugin.location', new LocationPlugin(ports.location)],
  ];
}
