import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useTextDirection, useToolkitTexts } from '../../../../toolkit/locale/locale-scope';
import { useBackGuard } from '../../../../toolkit/navigator/navigator-context';
import { useWatch } from '../../../../toolkit/scope/provide';
import { cssColor, withOpacity } from '../../../../toolkit/theme/color';
import { useTheme } from '../../../../toolkit/theme/theme-scope';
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
  const isOpen = !(state instanceof SearchBarClosedState);
  const guard = useCallback(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return 'allow' as const;
    bloc.add(new CloseSearchBarEvent());
    return 'refuse' as const;
  }, [bloc]);
  useBackGuard(guard);
  // The bar opens in the render after the holder asked for the focus: only then can it land.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.focusIfRequested();
  }, [isOpen, state]);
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
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchTextField onChanged={props.onChanged} state={state} bloc={bloc} />
      </div>
    </div>
  );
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
  const primary = cssColor(theme.primaryColor);
  const texts = useToolkitTexts();
  const mirrored = useTextDirection() === 'rtl';
  useEffect(() => {
    state.focusNode.attach(input.current);
  }, [state]);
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
      <IconButton
        aria-label={texts.closeSearchButton}
        sx={{ color: primary }}
        onClick={() => {
          setText('');
          onChanged('');
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <ArrowBackIosNew sx={{ transform: mirrored ? 'scaleX(-1)' : undefined }} />
      </IconButton>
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
            '--qb-placeholder': cssColor(withOpacity(theme.colorScheme.onBackground, 0.7)),
          } as CSSProperties
        }
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <IconButton
        aria-label={texts.searchButton}
        sx={{ color: primary }}
        onClick={() => {
          onChanged(text);
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <Search />
      </IconButton>
    </div>
  );
}
