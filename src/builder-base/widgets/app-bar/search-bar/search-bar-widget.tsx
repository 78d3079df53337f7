import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTextDirection, useToolkitTexts } from '../../../../toolkit/locale/locale-scope';
import { useRoute } from '../../../../toolkit/navigator/navigator-context';
import { useReadIfProvided, useWatch } from '../../../../toolkit/scope/provide';
import { cssColor, withOpacity, type Color } from '../../../../toolkit/theme/color';
import { legibleOn } from '../../../../toolkit/theme/contrast';
import type { ThemeData } from '../../../../toolkit/theme/theme-data';
import { useSchemeForm } from '../../../../toolkit/theme/system-scheme';
import { useTheme } from '../../../../toolkit/theme/theme-scope';
import { InkIconButton } from '../../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../../toolkit/widgets/svg-icon';
import { SearchQueryCubit } from '../../../services/search/search-query-cubit';
import { arrowBackIosNewIcon, searchIcon } from '../../icons';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search-bar-bloc';
import './search-bar.css';

/**
 * The search bar over the app bar's toolbar: zero width while closed, growing leftwards
 * from the right edge to the full width in 400 ms when it opens.
 */
export function SearchBarWidget(props: { onChanged: (text: string) => void; height: number }) {
  const [state, bloc] = useWatch<SearchBarState, SearchBarBloc>(SearchBarBloc);
  const theme = useTheme();
  const form = useSchemeForm();
  const isOpen = !(state instanceof SearchBarClosedState);
  // Focus asked as the bar opened waited for the bar to stop being inert: it is drawn open now.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.settle();
  }, [isOpen, state]);
  useCloseOnBack(isOpen, bloc);
  // Placed between the status bar and the bar's bottom edge, which bounds its height.
  const height = Math.min(props.height, 56);
  return (
    <div
      className="qb-search-bar"
      data-open={isOpen}
      style={{ height }}
      inert={!isOpen || undefined}
      aria-hidden={!isOpen || undefined}
    >
      <div
        className="qb-search-bar-body"
        style={{
          height,
          // White as drawn in light; in the dark or sepia form, its surface, not a bright strip.
          ...(form === 'light' ? {} : { background: cssColor(theme.colorScheme.surface) }),
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchTextField onChanged={props.onChanged} state={state} bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * While the bar is open, a back request closes it and keeps the screen: the bar is a back
 * step of the screen's route, which also gives the first route a back step of its own.
 */
function useCloseOnBack(isOpen: boolean, bloc: SearchBarBloc): void {
  const route = useRoute();
  useEffect(() => {
    if (!isOpen) return;
    let closedHere = false;
    const entry = route.addLocalHistoryEntry(() => {
      if (!closedHere && bloc.state instanceof SearchBarOpenState)
        bloc.add(new CloseSearchBarEvent());
    });
    return () => {
      // Closed otherwise (or the screen goes): the back step goes with it, closing nothing.
      closedHere = true;
      entry.remove();
    };
  }, [isOpen, bloc, route]);
}

/**
 * The field's icons: the theme's primary colour, which in a dark form is a dark surface;
 * there they take the scheme's primary, made to read on the field at 3:1.
 */
function fieldIconColor(theme: ThemeData): Color {
  const { brightness, background, primary } = theme.colorScheme;
  if (brightness !== 'dark') return theme.primaryColor;
  return legibleOn(primary, background, 3);
}

function SearchTextField(props: {
  onChanged: (text: string) => void;
  state: SearchBarState;
  bloc: SearchBarBloc;
}) {
  const { onChanged, state, bloc } = props;
  const theme = useTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const primary = cssColor(fieldIconColor(theme));
  const texts = useToolkitTexts();
  const mirrored = useTextDirection() === 'rtl';
  const query = useReadIfProvided(SearchQueryCubit);
  useEffect(() => {
    state.focusNode.attach(input.current);
  }, [state]);
  // A spelling chosen from the results is put in the field and searched.
  useEffect(
    () =>
      query?.onTextChosen((chosen) => {
        setText(chosen);
        onChanged(chosen);
      }),
    [query, onChanged],
  );
  // Each time the bar becomes closed, the text is cleared and reported empty.
  useEffect(
    () =>
      bloc.subscribe(() => {
        if (bloc.state instanceof SearchBarClosedState) {
          setText('');
          onChanged('');
        }
      }),
    [bloc, onChanged],
  );
  return (
    <div
      className="qb-search-field"
      style={{ background: cssColor(theme.colorScheme.background), borderRadius: 4 }}
    >
      <InkIconButton
        aria-label={texts.closeSearchButton}
        style={{ color: primary }}
        onClick={() => {
          setText('');
          onChanged('');
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <SvgIcon
          path={arrowBackIosNewIcon}
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        />
      </InkIconButton>
      <input
        ref={input}
        type="text"
        value={text}
        placeholder="Search"
        aria-label="Search"
        enterKeyHint="search"
        autoComplete="on"
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        style={
          {
            color: cssColor(theme.colorScheme.onBackground),
            '--qb-placeholder': cssColor(withOpacity(theme.colorScheme.onBackground, 0.7)),
          } as CSSProperties
        }
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <InkIconButton
        aria-label={texts.searchButton}
        style={{ color: primary }}
        onClick={() => {
          onChanged(text);
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <SvgIcon path={searchIcon} />
      </InkIconButton>
    </div>
  );
}
