/*
 * Works out how well text stands out from its ground. The backgrounds of an element and its
 * ancestors are flattened into one opaque colour, the text colour is read as computed, and the
 * ratio is taken from two such strings.
 */
import type { Locator } from '@playwright/test';

type Rgba = [number, number, number, number];

const parse = (css: string): Rgba => {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
};

/**
 * The opaque colour painted behind `locator`'s text: its own background and its ancestors',
 * see-through ones laid over what is under them.
 */
export async function paintedGround(locator: Locator): Promise<string> {
  const layers = await locator.evaluate((element) => {
    const found: string[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color === 'rgba(0, 0, 0, 0)') continue;
      found.push(color);
      if (!color.startsWith('rgba')) break;
    }
    return found;
  });
  let [r, g, b] = [255, 255, 255];
  // Collected from the text outwards, so reversed to paint from the back: half-transparent black
  // over the white start gives 255 + (0 - 255) * 0.5 = 127.5, rounded to 128.
  for (const layer of layers.reverse()) {
    const [lr, lg, lb, a] = parse(layer);
    [r, g, b] = [r + (lr - r) * a, g + (lg - g) * a, b + (lb - b) * a];
  }
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

export const colorOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).color);

/** The contrast ratio of two CSS colours (WCAG 2). */
export function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, bl] = parse(css).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as Rgba;
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted so the arguments may come in either order; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
