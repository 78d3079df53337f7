/*
 * Lays out the app bar's row as a flex box in which the title takes whatever width the leading
 * control and the actions leave. The actions get `menuContext` passed through untouched.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import { textStyleCss } from '../../../toolkit/theme/text-style-css';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import type { AppBarAction } from '../../models/app-bar-action';
import { AppBarActions } from './app-bar-actions';
import { LeadingControl } from './leading-control';

/** The 56-high toolbar row: leading control, title, actions. */
export function Toolbar(props: {
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  actions: readonly AppBarAction[];
  menuContext?: BuildContext;
}) {
  const theme = useTheme();
  // The app bar theme's title style replaces `titleLarge` as a whole; the two are not merged.
  const titleStyle = textStyleCss(
    theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge,
  );
  // The title needs `minWidth: 0`, since a flex item otherwise refuses to shrink below its text,
  // and a long title would push the actions out instead of ending in an ellipsis.
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 4,
        position: 'relative',
      }}
    >
      {props.automaticallyImplyLeading && <LeadingControl />}
      <h1
        style={{
          ...titleStyle,
          margin: 0,
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppBarActions actions={props.actions} menuContext={props.menuContext} />
      </div>
    </div>
  );
}
