// E-mail and IP address checks of the form rules. The e-mail pattern is the one browsers use for an e-mail input;
// an IPv6 address is what the URL parser accepts between brackets, so no hand-written IPv6 grammar is needed.

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** "a@b.cn" passes; "a@", "@b", "a b@c" fail. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** A dotted quad of numbers below 256: "192.168.1.1" passes, "256.1.1.1", "1.2.3" and "01.2.3.4" fail. */
export function isIPv4(text: string): boolean {
  return IPV4.test(text);
}

/** "::1", "fe80::1", "2001:db8::8a2e:370:7334" pass; "1::2::3", a zone ("fe80::1%eth0") and brackets fail. */
export function isIPv6(text: string): boolean {
  if (!text.includes(':') || /[[\]/?#@%\s]/.test(text)) return false;
  return URL.canParse(`http://[${text}]/`);
}

/** Version 4 or 6 by number; any other number accepts either. */
export function isIP(text: string, version: number): boolean {
  if (version === 4) return isIPv4(text);
  if (version === 6) return isIPv6(text);
  return isIPv4(text) || isIPv6(text);
}
