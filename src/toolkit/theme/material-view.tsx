import type { ComponentType } from 'react';
import { lazyView, type LoadableView } from '../frame/lazy-view';

/**
 * A lazy view drawn with Material UI's components: its code comes with Material UI's
 * styling and the theme made for it, none of which the first screen needs.
 */
export function materialView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LoadableView<P> {
  return lazyView(() =>
    Promise.all([load(), import('./material-theme-scope')]).then(
      ([View, { MaterialThemeScope }]) =>
        function MaterialView(props: P) {
          return (
            <MaterialThemeScope>
              <View {...props} />
            </MaterialThemeScope>
          );
        },
    ),
  );
}
