import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import { errorText } from '../../../particle/particle-protocol';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import type { PluginExecuteParams, PluginProtocol } from '../plugin-protocol';
import type { LocationService, Position } from './device-ports';

const asMap = ({ latitude, longitude }: Position): JsonMap => ({ latitude, longitude });

/**
 * The position, once, and with `continues` its changes to the call's listener until a later call (from any page)
 * or the disposal of the calling page ends them. The service and the permission are asked at each call, so a
 * person who switched either on since the last call is not refused from a remembered answer.
 */
export class LocationPlugin implements PluginProtocol {
  #watch: { pageCode: string; stop: () => void } | null = null;

  constructor(private readonly location: LocationService) {}

  async execute({ params, listener, pageCode }: PluginExecuteParams): Promise<BaseResult<JsonMap>> {
    const texts = ZYVString();
    try {
      if (!(await this.location.isServiceEnabled())) return BaseResult.fail(texts.locationServiceDisabled);
      let permission = await this.location.permission();
      if (permission !== 'granted') permission = await this.location.requestPermission();
      if (permission === 'deniedForever') return BaseResult.fail(texts.locationPermissionDeniedForever);
      if (permission !== 'granted') return BaseResult.fail(texts.locationPermissionDenied);

      this.#stop();
      if (StructConvertor.parseToBool(params.continues) === true) {
        const stop = this.location.watch((position) =>
          listener.callback({ success: true, data: asMap(position) }),
        );
        this.#watch = { pageCode, stop };
      }
      return BaseResult.success(asMap(await this.location.currentPosition()));
    } catch (error) {
      return BaseResult.fail(errorText(error));
    }
  }

  disposePage(pageCode: string): void {
    if (this.#watch?.pageCode === pageCode) this.#stop();
  }

  #stop(): void {
    this.#watch?.stop();
    this.#watch = null;
  }
}
