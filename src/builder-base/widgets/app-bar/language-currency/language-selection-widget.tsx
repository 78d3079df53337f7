/*
 * Shows the offered languages as a dropdown, with a spinner or a retry button in its place while
 * there is no list to show. A choice goes to chooseLanguage and comes back through the selected
 * language's holder, so the field keeps no selection of its own.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, type ReactNode } from 'react';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app-language/app-language-values';
import type { AppLanguage } from '../../../services/app-language/app-language';
import { useAppValue, useValueContainer } from '../../../../toolkit/scope/values-scope';
import { useHolder } from '../../../../toolkit/state/use-holder';
import { textStyleCss } from '../../../../toolkit/theme/text-style-css';
import { useTheme } from '../../../../toolkit/theme/theme-scope';
import { chooseLanguage } from './choose-language';

/** "Language:" and the list of offered languages. */
export function LanguageSelectionWidget() {
  const theme = useTheme();
  return (
    <div
      style={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <span style={textStyleCss(theme.textTheme.titleLarge)}>Language:</span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

function LanguageDropdownButtonWidget() {
  const values = useValueContainer();
  const languages = useAppValue(availableLanguageProvider);
  // Tested before the value, so a failure leads to the retry button whether or not an earlier list
  // remains.
  if (languages.status === 'failed') {
    return (
      <Centered>
        <Button variant="contained" onClick={() => values.refresh(availableLanguageProvider)}>
          Try load again
        </Button>
      </Centered>
    );
  }
  // A refresh keeps showing the languages it started from.
  if (languages.value === undefined) {
    return (
      <Centered>
        <CircularProgress aria-label="Loading the languages" />
      </Centered>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

/**
 * Mounted only once a list exists, so its hooks never have to deal with a missing one.
 */
function LanguageDropdown(props: { languages: readonly AppLanguage[] }) {
  const values = useValueContainer();
  // The field's own key, kept for the life of the panel.
  const fieldId = useId();
  const selected = useHolder(useAppValue(selectedAppLanguageProvider));
  // The result is not used here: the call only watches the loading of the selected language, while
  // the field's value comes from the holder above.
  useAppValue(loadSelectedLanguageProvider);
  // Matched by code, not by object. With "de" selected and only "en" and "fr" offered, or with
  // nothing selected, this is undefined and the field gets an empty string, which keeps it
  // controlled and blank.
  const current = props.languages.find((language) => language.code === selected?.code);
  return (
    <TextField
      id={fieldId}
      select
      fullWidth
      size="small"
      label="Language"
      value={current?.code ?? ''}
      onChange={(event) => {
        // The menu reports a code, while the selection needs the whole language object. The field
        // goes on showing the old language until the cart has settled and the selection has
        // changed.
        const language = props.languages.find((l) => l.code === event.target.value);
        if (language) void chooseLanguage(values, language);
      }}
    >
      {props.languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

function Centered(props: { children: ReactNode }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      {props.children}
    </div>
  );
}
