/*
 * Turns a text style into inline CSS for React, writing only the properties the style sets.
 */
import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { TextStyle } from './text-style';

const fallbacks: Readonly<Record<string, string>> = {
  Roboto: 'Roboto, system-ui, sans-serif',
  Lato: 'Lato, system-ui, sans-serif',
};

/**
 * A family outside the table gets the same tail: "Arial" becomes "Arial, system-ui, sans-serif".
 */
export function fontStack(family: string): string {
  return fallbacks[family] ?? `${family}, system-ui, sans-serif`;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = fontStack(style.fontFamily);
  // Compared with undefined, so a size of 0 is still written. React takes the bare number as
  // pixels, but leaves fontWeight without a unit.
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.decoration) css.textDecoration = style.decoration;
  return css;
}
