import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from '../../action/plugin/plugins/device-ports';

/** What the device's plugin says when the location service is off. */
const SERVICE_OFF = /location services? (are|is) not enabled|location disabled/i;
const PERMISSION_DENIED = 1;

const positionOf = (p: { coords: { latitude: number; longitude: number } }): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

/**
 * Location through Capacitor's geolocation. In a browser there is no permission request of its own: asking for a
 * position is the request, and a state the browser already holds as "denied" is one it will not ask again.
 */
export class CapacitorLocationService implements LocationService {
  #serviceOff = false;
  readonly #web = Capacitor.getPlatform() === 'web';

  async isServiceEnabled(): Promise<boolean> {
    if (this.#web) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      this.#serviceOff = false;
    } catch (error) {
      this.#serviceOff = SERVICE_OFF.test(String(error));
    }
    return !this.#serviceOff;
  }

  async permission(): Promise<LocationPermission> {
    const { location } = await Geolocation.checkPermissions();
    if (location === 'granted') return 'granted';
    return location === 'denied' ? (this.#web ? 'deniedForever' : 'denied') : 'prompt';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.#web) {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
      // a refusal the system will not ask about again stays denied without a prompt
      return location === 'granted' ? 'granted' : location === 'denied' ? 'deniedForever' : 'denied';
    }
    try {
      await Geolocation.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
      throw error;
    }
  }

  async currentPosition(): Promise<Position> {
    return positionOf(await Geolocation.getCurrentPosition());
  }

  watch(onPosition: (position: Position) => void): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition({}, (position) => {
      if (position && !stopped) onPosition(positionOf(position));
    });
    return () => {
      stopped = true;
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId }));
    };
  }
}
