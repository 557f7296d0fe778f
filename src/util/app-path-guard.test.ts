/*
 * Checks which path texts the guard allows, refuses or takes for no path, and how normalizePath
 * tidies them. Two guards with the same roots, one spelled with extra slashes and dots, must give
 * the same answers.
 */
import { describe, expect, it } from 'vitest';
import { AppPathGuard } from './app-path-guard';
import { normalizePath } from './file-system';

const tidy = new AppPathGuard(
  () => ['/docs'],
  () => ['/docs/dsl'],
);
/** The same roots as a host may spell them. */
const untidy = new AppPathGuard(
  () => ['/docs//'],
  () => ['//docs/./dsl/'],
);

describe('path guard', () => {
  // Several reasons for refusal meet here: the refused folder in other spellings or case, a ".."
  // segment, and paths outside the roots. "/docs/%252e%252e/x" decodes once to "/docs/%2e%2e/x",
  // whose remaining escapes refuse it. "/docsx/a" fails because a root matches only whole
  // segments.
  it.each([
    '/docs/dsl/app/b/false',
    '/docs//dsl/app/b/false',
    '//docs/dsl/app/b/false',
    '/docs/./dsl/app/b/false',
    '/docs/dsl/./app//b/false',
    '/docs/dsl',
    '/docs/dsl/',
    '/docs/.//dsl',
    'file:///docs//dsl/app/b/false',
    'file://localhost/docs/dsl/app/b/false',
    'file:///docs/%64sl/app/b/false',
    'file:///docs/x/%2e%2e/dsl/app/b/false',
    '/docs/%64sl/app/b/false',
    '/docs%2Fdsl/app/b/false',
    '/docs/%2F/dsl/app/b/false',
    '/docs/d/../dsl/app/b/false',
    '/docs/%2e%2e/docs/dsl',
    '/docs/%252e%252e/x',
    '/docs/%2564sl/app',
    '/docs/DSL/app/b/false',
    '/docs/Dsl//app',
    '/etc/passwd',
    '/docsx/a',
  ])('refuses %j', (text) => {
    expect(tidy.check(text).kind).toBe('refused');
    expect(untidy.check(text).kind).toBe('refused');
  });

  // "/docs/dslx/a" passes because the refused folder is compared as "/docs/dsl/", not as a bare
  // prefix.
  it.each([
    ['/docs//d/./a.txt', '/docs/d/a.txt'],
    ['file:///docs/a%20b.txt', '/docs/a b.txt'],
    ['/docs/dslx/a', '/docs/dslx/a'],
    ['/docs/', '/docs'],
    ['/docs/d/x.txt?v=1', '/docs/d/x.txt'],
    ['/docs/100%.txt', null],
    ['rel/a.txt', null],
    ['', null],
  ])('%j is allowed as %j (null: names no file)', (text, path) => {
    const expected = path === null ? { kind: 'notAPath' } : { kind: 'allowed', path };
    expect(tidy.check(text)).toEqual(expected);
    expect(untidy.check(text)).toEqual(expected);
  });

  it('a picked file outside the roots counts in every spelling', () => {
    // No refused folders are given, so the second path is refused purely for lying outside the
    // roots.
    const guard = new AppPathGuard(() => ['/docs']);
    guard.picked.add('/gallery/p.jpg');
    expect(guard.check('//gallery/./p.jpg')).toEqual({ kind: 'allowed', path: '/gallery/p.jpg' });
    expect(guard.check('/gallery/q.jpg').kind).toBe('refused');
  });

  it.each([
    ['/a//b/./c/', '/a/b/c'],
    ['///', '/'],
    ['/a/../b', '/a/../b'],
    ['a/./b/', 'a/b'],
    ['./', '.'],
    ['', ''],
  ])('normalizePath(%j) = %j', (path, expected) => expect(normalizePath(path)).toBe(expected));
});
