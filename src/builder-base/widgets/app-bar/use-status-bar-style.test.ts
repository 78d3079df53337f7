/*
 * Checks that light bar colours get dark icons and dark ones light icons, mid-tones included.
 */
import { expect, it } from 'vitest';
import { iconBrightnessOn } from './use-status-bar-style';

it.each([
  [0xffffffff, 'dark'],
  [0xffb5daea, 'dark'],
  [0xffffeb3b, 'dark'],
  [0xff000000, 'light'],
  [0xff206150, 'light'],
  [0xff547268, 'light'],
  [0xffad4141, 'light'],
])('a bar of %s gets %s icons', (color, icons) => {
  expect(iconBrightnessOn(color)).toBe(icons);
});
