/*
 * Checks that activity models are compared by content. Each case builds a second model with one
 * patch and states whether it still equals the first; themes and icons are rebuilt as new objects
 * to show that nested values count, not references.
 */
import { describe, expect, it } from 'vitest';
import {
  webviewActivity1730378671230667Theme as oldTestamentTheme,
  webviewActivity1730378700915524Theme as newTestamentTheme,
} from '../../builder/config';
import { adActivity } from '../../test/ads-test-platform';
import { IconData } from '../../toolkit/theme/icon-data';
import { valueEquals } from '../../toolkit/state/equatable';

describe('activity models', () => {
  const theme = oldTestamentTheme();
  const model = adActivity({ theme });

  it.each([
    ['the other web view theme, built on its own', true, { theme: newTestamentTheme() }],
    ['a deep copy of the theme', true, { theme: structuredClone(theme) }],
    ['a new icon object of the same glyph', true, { icon: new IconData(0xf1c6) }],
    [
      'a theme with another app bar colour',
      false,
      { theme: { ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0xff206150 } } },
    ],
    [
      'a theme with another title size',
      false,
      {
        theme: {
          ...theme,
          appBarTheme: {
            ...theme.appBarTheme,
            titleTextStyle: { ...theme.appBarTheme!.titleTextStyle, fontSize: 20 },
          },
        },
      },
    ],
    ['no theme', false, { theme: undefined }],
    ['another title', false, { theme, title: 'NEW TESTAMENT' }],
  ])('with equal fields but %s: equal %s', (_case, equal, patch) => {
    // The patch is spread last, so it overrides the theme, even with an explicit undefined as in
    // the "no theme" case.
    const other = adActivity({ theme, ...patch });
    // Rules out that the two are one object, which would make equality trivial.
    expect(other).not.toBe(model);
    // Compares both ways round, since equality has to be symmetric.
    expect([valueEquals(model, other), valueEquals(other, model)]).toEqual([equal, equal]);
  });
});
