/*
 * Reads the highlight colours back out of the stylesheet text, then checks which marks are painted
 * and that each text and background pair reaches the contrast limit in both schemes.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../toolkit/theme/contrast';
import { versesStyle } from './page-verse-marks';

/**
 * Addition keeps the value positive, where a bitwise or would give a negative number: #101010
 * becomes 0xff101010.
 */
const color = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);

/** Each painted highlight's text and background colours: [name, scheme, text, background]. */
function highlightColours(): [string, string, string, string][] {
  const rules = [...versesStyle.matchAll(/::highlight\(([\w-]+)\)\{([^}]*)\}/g)];
  return rules.flatMap(([, name, body]) => {
    // Without the leading start or semicolon, color would also match inside background-color,
    // which comes first in each rule.
    const pair = (property: string) =>
      new RegExp(`(?:^|;)${property}:light-dark\\((#\\w{6}),(#\\w{6})\\)`).exec(body!)!.slice(1);
    const [lightText, darkText] = pair('color');
    const [lightBack, darkBack] = pair('background-color');
    return [
      [name!, 'light', lightText!, lightBack!],
      [name!, 'dark', darkText!, darkBack!],
    ];
  });
}

describe('the marks painted in pages', () => {
  it('paint the selection, the brief mark and four highlights', () => {
    expect(new Set(highlightColours().map(([name]) => name))).toEqual(
      new Set(['qb-selected', 'qb-flash', 'qb-yellow', 'qb-green', 'qb-blue', 'qb-pink']),
    );
  });

  it.each(highlightColours())('%s (%s) keeps its text at 4.5:1 or better', (_n, _s, text, back) => {
    expect(contrastRatio(color(text), color(back))).toBeGreaterThanOrEqual(4.5);
  });
});
