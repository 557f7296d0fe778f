import { expect, type Locator, type Page } from '@playwright/test';

// A browser spells one computed colour as rgb(), color(srgb …) or another syntax, by version; painting it on a
// canvas and reading the pixel back gives what a person sees, spelled rgb(…) or rgba(…) whatever the syntax.
function paint(colours: string[]): string[] {
  const pen = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  return colours.map((colour) => {
    if (!CSS.supports('color', colour)) return colour;
    pen.clearRect(0, 0, 1, 1);
    pen.fillStyle = colour;
    pen.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = pen.getImageData(0, 0, 1, 1).data;
    return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(2)})`;
  });
}

/** The colours as the pixels they paint; a value that is no colour comes back as it is. */
export const paintedColours = (page: Page, colours: string[]) => page.evaluate(paint, colours);

/** The target's computed colour `property` (a CSS name such as background-color) as the pixel it paints. */
export async function paintedColour(target: Locator, property: string): Promise<string> {
  const shown = await target.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
  return (await paintedColours(target.page(), [shown]))[0];
}

/** Waits until the target's computed colour `property` paints the pixel `expected` paints. */
export async function expectColour(target: Locator, property: string, expected: string, message?: string) {
  const [want] = await paintedColours(target.page(), [expected]);
  await expect.poll(() => paintedColour(target, property), message).toBe(want);
}

/** The colours painted at points of the target's box (in pixels from its top-left corner), as rgb(…) texts. */
export async function paintedAt(target: Locator, points: [number, number][]): Promise<string[]> {
  const shot = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ([png, at]) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const pen = new OffscreenCanvas(picture.width, picture.height).getContext('2d')!;
      pen.drawImage(picture, 0, 0);
      return at.map(([x, y]) => {
        const [r, g, b] = pen.getImageData(x, y, 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    [shot, points] as const,
  );
}
