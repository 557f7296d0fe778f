const SECRET_NAME =
  /pass(word)?|passwd|pwd|token|secret|authorization|credential|captcha|sms_?code|verif(y|ication)_?code/i;
/** A bare "code" in a request body is the SMS code of the sign-on endpoints; in a reply it is the envelope code. */
const REQUEST_SECRET_NAME = /^(code|checkCode|validCode)$/i;
const MASK = '***';

function isSecretName(name: string, inRequest: boolean): boolean {
  return SECRET_NAME.test(name) || (inRequest && REQUEST_SECRET_NAME.test(name));
}

function maskValue(value: unknown, inRequest: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, inRequest));
  if (value instanceof FormData) return '<form data>';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${byteLength(value)} bytes>`;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k, inRequest) ? MASK : maskValue(v, inRequest)]),
    );
  }
  return value;
}

function byteLength(value: ArrayBuffer | ArrayBufferView): number {
  return value.byteLength;
}

/** Masks `"name": "value"` pairs and `name=value` query or form pairs whose name is a secret's. */
function maskText(text: string, inRequest: boolean): string {
  return text
    .replace(/("([^"\\]{1,80})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (all, head: string, name: string) =>
      isSecretName(name, inRequest) ? `${head}"${MASK}"` : all,
    )
    .replace(/([?&;]\s*([\w.-]{1,80})=)([^&#\s]*)/g, (all, head: string, name: string) =>
      isSecretName(name, inRequest) ? `${head}${MASK}` : all,
    );
}

/**
 * The text form of a request's or reply's data for the log, with passwords, codes and tokens masked.
 * Null and undefined give '' (a missing body); texts are masked as they stand.
 */
export function secretSafeText(value: unknown, inRequest: boolean): string {
  if (value === undefined || value === null) return inRequest ? 'null' : '';
  if (typeof value === 'string') return maskText(value, inRequest);
  const masked = maskValue(value, inRequest);
  return typeof masked === 'string' ? masked : maskText(JSON.stringify(masked) ?? String(masked), inRequest);
}

/** An address with secret query parameters masked. */
export function secretSafeUrl(url: string): string {
  return maskText(url, true);
}
