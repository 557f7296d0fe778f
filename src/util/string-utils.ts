import type { Color } from './color';
import { colorToHexString, hexStringToColor } from './hex-color';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

let imageBaseUrl: () => string = () => '';

export class StringUtils {
  static hexStringToColor(text: string | null | undefined): Color | null {
    return hexStringToColor(text);
  }

  static colorToHexString(color: Color): string {
    return colorToHexString(color);
  }

  /** Ten characters from the 62 letters and digits; a page-instance code, not a secret. */
  static generateRandomString(): string {
    let out = '';
    for (let i = 0; i < 10; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    return out;
  }

  /** Tells image addresses which application-service base address is current; start-up and the HTTP layer set it. */
  static setImageBaseUrl(provider: () => string): void {
    imageBaseUrl = provider;
  }

  /** Base address + "/file/app/" + application id + "/" + file id, the ids percent-encoded; an empty id gives null. */
  static getImageUrl(appId: string, fileId: string): string | null {
    if (!appId || !fileId) return null;
    return `${imageBaseUrl()}/file/app/${encodeURIComponent(appId)}/${encodeURIComponent(fileId)}`;
  }
}
