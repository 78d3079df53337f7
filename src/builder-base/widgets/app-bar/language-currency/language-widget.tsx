/*
 * Draws the language indicator as a globe whose title names the selected language. The loading of
 * the stored language decides the form: a spinner while it runs, a globe without a language if it
 * fails, and otherwise a globe that follows the selection. All three take the same colour.
 */
import LanguageIcon from '@mui/icons-material/Language';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppLanguage } from '../../../services/app-language/app-language';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app-language/app-language-values';
import { useAppValue } from '../../../../toolkit/scope/values-scope';
import { useHolder } from '../../../../toolkit/state/use-holder';
import { cssColor } from '../../../../toolkit/theme/color';
import { useTheme } from '../../../../toolkit/theme/theme-scope';

/** The language indicator: light on the app bar, in the primary colour on the panel. */
export function LanguageWidget(props: { onAppBar: boolean }) {
  const theme = useTheme();
  const color = cssColor(props.onAppBar ? theme.colorScheme.background : theme.primaryColor);
  const stored = useAppValue(loadSelectedLanguageProvider);
  if (stored.status === 'loading') {
    return (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} aria-label="Loading the language" style={{ color }} />
      </span>
    );
  }
  // A failed load still leaves an icon, titled just "Language".
  if (stored.status === 'failed') return <Globe color={color} language={undefined} />;
  return <SelectedLanguageGlobe color={color} />;
}

/**
 * A component of its own because hooks may not follow the early returns above; the selection is
 * thus watched only after loading has ended.
 */
function SelectedLanguageGlobe(props: { color: string }) {
  const language = useHolder(useAppValue(selectedAppLanguageProvider));
  return <Globe color={props.color} language={language} />;
}

function Globe(props: { color: string; language: AppLanguage | undefined }) {
  // The icon is the same for every language, so only the title tells them apart: "Language:
  // Deutsch", for example.
  const label = props.language ? `Language: ${props.language.name}` : 'Language';
  return <LanguageIcon titleAccess={label} style={{ fontSize: 18, color: props.color }} />;
}
