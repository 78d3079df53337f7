/*
 * Checks which actions a screen's app bar gets, and their order, for combinations of route and
 * search availability.
 */
import { expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app-bar-action';
import { screenAppBarActions } from './use-screen-app-bar';

const own: AppBarAction = {
  iconButton: () => <button type="button">Own</button>,
  menuItem: { label: 'Own', value: () => {} },
};
const prepare = () => {};

// About is dropped wherever "/about" occurs in the route, so '/settings/about/terms' without
// search keeps only 'Own'.
it.each<[string, boolean, string[]]>([
  ['/', true, ['Search', 'Own', 'About']],
  ['/', false, ['Own', 'About']],
  ['/htmlarchive_1619623444_05c9b41788', true, ['Search', 'Own', 'About']],
  ['/about', true, ['Search', 'Own']],
  ['/settings/about/terms', false, ['Own']],
])('on %s (search offered: %s), the bar holds %j in that order', (route, search, labels) => {
  const actions = screenAppBarActions(route, search ? prepare : null, [own]);
  expect(actions.map((action) => action.menuItem.label)).toEqual(labels);
});
