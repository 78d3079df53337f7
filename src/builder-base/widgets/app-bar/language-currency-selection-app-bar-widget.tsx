/*
 * A button with the selector's face whose tap opens a dialog. The anchor is read when tapped, and
 * goes to the dialog with a second face drawn for the panel and the body holding the choices.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { showDialogWithClipPath } from '../show-dialog-with-clippath/show-dialog-with-clippath';
import { useDialogAnchor } from '../show-dialog-with-clippath/dialog-anchor';
import { AppBarWidget } from './language-currency/app-bar-widget';
import { ContainerWidget } from './language-currency/container-widget';

/**
 * Names both the button and the dialog it opens for assistive technology.
 */
const label = 'Language and currency';

/** The language and currency selector that can take the place of a screen's title. */
export function LanguageCurrencySelectionAppBarWidget() {
  const { ref, anchor } = useDialogAnchor<HTMLButtonElement>();
  return (
    <ButtonBase
      ref={ref}
      aria-label={label}
      aria-haspopup="dialog"
      onClick={() =>
        void showDialogWithClipPath(anchor(), {
          label,
          anchorView: <AppBarWidget onAppBar={false} />,
          body: <ContainerWidget />,
        })
      }
    >
      <AppBarWidget onAppBar />
    </ButtonBase>
  );
}
