import { alphaOf, black, white, withOpacity, type Color } from './color';

function channel(color: Color, shift: number): number {
  return (color >> shift) & 0xff;
}

/** Relative luminance (WCAG 2), of the colour's opaque part. */
export function luminance(color: Color): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = channel(color, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `from` moved towards `to` by `t` (0 to 1), keeping `from`'s alpha. */
export function mix(from: Color, to: Color, t: number): Color {
  const at = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
  return alphaOf(from) * 0x1000000 + ((at(16) << 16) | (at(8) << 8) | at(0));
}

/** `color`, lightened just enough to reach `ratio` against the dark `background`. */
export function readableOn(color: Color, background: Color, ratio: number): Color {
  for (let t = 0; t <= 1.001; t += 0.05) {
    const candidate = mix(color, white, Math.min(1, t));
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return mix(color, white, 1);
}

/**
 * `color`, moved just enough to reach `ratio` against `background`: towards white on a dark
 * ground, towards black on a light one. A colour that already reads is kept.
 */
export function legibleOn(color: Color, background: Color, ratio: number): Color {
  const towards = luminance(background) < 0.18 ? white : black;
  for (let t = 0; t <= 1.001; t += 0.05) {
    const candidate = mix(color, towards, Math.min(1, t));
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return towards;
}

/** `over` at `opacity` painted on the opaque `under`. */
export function composite(over: Color, opacity: number, under: Color): Color {
  return mix(withOpacity(under, 1), withOpacity(over, 1), opacity);
}
