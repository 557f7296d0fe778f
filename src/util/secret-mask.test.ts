/*
 * Checks that log text is both bounded in size and free of secrets. A table pins the exact output
 * for each form the data can take: objects, JSON texts, form texts and bytes. The later tests go
 * through size, depth, cycles and the cut, where a mask could be missed or the walk could run too
 * long.
 */
import { describe, expect, it } from 'vitest';
import { LOGGED_TEXT_LENGTH, secretSafeText, secretSafeUrl } from './secret-mask';

describe('secretSafeText', () => {
  it.each([
    [
      'a reply map',
      { token: 't0k', code: '200', data: [{ password: 'p' }] },
      false,
      '{"token":"***","code":"200","data":[{"password":"***"}]}',
    ],
    [
      'a request map: a bare code is the SMS code',
      { mobile: '1', code: '1234' },
      true,
      '{"mobile":"1","code":"***"}',
    ],
    ['JSON text', '{"accessToken": "abc", "n": 1}', false, '{"accessToken": "***", "n": 1}'],
    ['a form text', 'user=u&password=p4ss&x=1', true, 'user=u&password=***&x=1'],
    [
      'JSON held as a string',
      { data: '{"token":"abc","a":1}' },
      false,
      '{"data":"{\\"token\\":\\"***\\",\\"a\\":1}"}',
    ],
    [
      'an escaped quote inside the held secret',
      { data: '{"token":"a\\"b","a":1}' },
      false,
      '{"data":"{\\"token\\":\\"***\\",\\"a\\":1}"}',
    ],
    ['a number under a secret name', '{"pwd":12345,"a":2}', false, '{"pwd":"***","a":2}'],
    ['bytes', new Uint8Array(3), false, '<3 bytes>'],
    ['nothing in a reply', null, false, ''],
    ['nothing in a request', undefined, true, 'null'],
  ])('%s', (_name, value, inRequest, logged) => {
    expect(secretSafeText(value, inRequest)).toBe(logged);
  });

  it('keeps the first 1,000 characters of a 30 MB text or map, quickly and without recursing on its size', () => {
    const words = 'x'.repeat(30 * 1024 * 1024);
    expect(secretSafeText(words, false)).toBe('x'.repeat(LOGGED_TEXT_LENGTH));
    const map = secretSafeText({ items: words, token: 'never reached' }, false);
    // The opening `{"items":"` takes 10 of the 1,000 characters, which leaves 990 for the text
    // itself; the token after it is not reached.
    expect(map).toBe(`{"items":"${'x'.repeat(LOGGED_TEXT_LENGTH - 10)}`);
    const list = secretSafeText(
      Array.from({ length: 3_000_000 }, () => 'ab'),
      false,
    );
    // Every element adds five characters with its bracket or comma, so writing stops after 200 of
    // the 3,000,000 elements.
    expect(list.length).toBe(LOGGED_TEXT_LENGTH);
  });

  it('survives nesting far deeper than the stack and a cycle', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, as a recursive builder would itself overflow the stack.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    expect(secretSafeText(deep, false)).toBe('['.repeat(LOGGED_TEXT_LENGTH));
    const cycle: Record<string, unknown> = { a: 1 };
    cycle.self = cycle;
    expect(secretSafeText(cycle, false)).toMatch(/^\{"a":1,"self":\{"a":1,"self":/);
  });

  it('masks a secret that the cut at the 1,000th character leaves half-open', () => {
    const secret = 'S3CR3T'.repeat(10);
    const forms = [
      (pad: string) => `{"pad":"${pad}","token":"${secret}"}`,
      (pad: string) => JSON.stringify({ data: `{"pad":"${pad}","token":"${secret}"}` }),
      (pad: string) => `pad=${pad}&sessionToken=${secret}`,
    ];
    // The empty form gives the secret's offset. For the first form that is 19, so the pad is 1000
    // - 20 - 19 = 961 characters and the secret starts at 980.
    for (const form of forms) {
      // the secret starts 20 characters before the cut
      const text = form('p'.repeat(LOGGED_TEXT_LENGTH - 20 - form('').indexOf(secret)));
      expect(text.indexOf(secret)).toBe(LOGGED_TEXT_LENGTH - 20);
      const logged = secretSafeText(text, false);
      expect(logged).not.toMatch(/S3C|3CR|CR3|R3T/);
      // The mask may be followed by a closing quote, plain or escaped, since masking closes a
      // quoted value that the cut left open; the form pair has none.
      expect(logged).toMatch(/\*\*\*\\?"?$/);
    }
    // a map is cut the same way: its secret never shows, whole or in part
    expect(secretSafeText({ pad: 'p'.repeat(970), token: secret }, false)).not.toMatch(/S3C/);
  });

  it('masks secret query parameters of an address', () => {
    expect(secretSafeUrl('http://h/p?token=q1&a=2#f')).toBe('http://h/p?token=***&a=2#f');
  });
});
