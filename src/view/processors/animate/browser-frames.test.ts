// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { browserFrames } from './animation-controller';

it("calls a frame back with a time on now()'s clock, which jsdom's frame stamps are not", async () => {
  const before = browserFrames.now();
  const time = await new Promise<number>((resolve) => browserFrames.request(resolve));
  // Both bounds are read from `now()`, so a stamp counted from a later start would fall below the
  // first one.
  expect(time).toBeGreaterThanOrEqual(before);
  expect(time).toBeLessThanOrEqual(browserFrames.now());
});
