/*
 * Opens the dialog through a real navigator and checks where it lands, how it follows a resize and
 * how it closes. Element boxes are mocked where positions matter, so the expected numbers can be
 * worked out by hand. showAnchor mounts a one-page app whose button opens the dialog; the mock has
 * to be in place before that button is clicked.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { ValueContainer } from '../../../toolkit/scope/value-container';
import { ValuesScope } from '../../../toolkit/scope/values-scope';
import { themeFromColorScheme } from '../../../toolkit/theme/theme-data';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import { customClipPath, svgPathData } from './custom-clip-path';
import { useDialogAnchor } from './dialog-anchor';
import { showDialogWithClipPath } from './show-dialog-with-clippath';

const theme = themeFromColorScheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff547268,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffaf7f0,
  onBackground: 0xff000000,
});

// Unmounts each test's tree, so the next one finds a single anchor and dialog.
afterEach(cleanup);

function Anchor() {
  // The ref has to be attached to the button, since anchor() throws when it holds no element.
  const { ref, anchor } = useDialogAnchor<HTMLButtonElement>();
  return (
    <button
      ref={ref}
      data-anchor
      onClick={() =>
        void showDialogWithClipPath(anchor(), {
          label: 'Choices',
          anchorView: <span>icon copy</span>,
          body: <p>choices</p>,
        })
      }
    >
      icon
    </button>
  );
}

/**
 * The anchor 60 by 40 at (56, 30) on the screen; the dialog's area starts 24 down,
 * below the status bar, and is 412 by 300.
 */
function placeOnScreen() {
  // Mocked on the prototype, so it answers for every element. It is a plain function, not an
  // arrow, because it needs the measured element as this.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.hasAttribute('data-anchor')) return new DOMRect(56, 30, 60, 40);
    return new DOMRect(0, 24, 412, 300);
  });
}

function showAnchor() {
  // Made anew on each call, so tests share no route stack, and returned for the test that reads
  // it.
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <Anchor />]]),
    initialRoute: '/',
  });
  render(
    <ValuesScope container={new ValueContainer()}>
      <ThemeScope theme={theme}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </ValuesScope>,
  );
  return navigator;
}

it('places the copy over the anchor and clips the bubble from the measured anchor', async () => {
  placeOnScreen();
  showAnchor();
  await userEvent.click(screen.getByRole('button', { name: 'icon' }));
  const dialog = screen.getByRole('dialog', { name: 'Choices' });
  const copy = within(dialog).getByRole('button', { name: 'Choices' });
  // Positions are relative to the dialog's area: the anchor's top at 30 less the area's top at 24
  // gives 6.
  expect(copy).toHaveStyle({ marginLeft: '56px', marginTop: '6px' });
  // The outline is measured from the anchor's bottom edge: 30 plus 40 less 24 gives y 46.
  const outline = svgPathData(
    customClipPath({
      width: 412,
      height: 300,
      anchorOffset: { x: 56, y: 46 },
      anchorSize: { width: 60, height: 40 },
    }),
  );
  expect(dialog.getAttribute('style')).toContain(`clip-path: path('${outline}')`);
  expect(within(dialog).getByText('choices')).toBeInTheDocument();
});

it('measures again when the window is resized', async () => {
  placeOnScreen();
  showAnchor();
  await userEvent.click(screen.getByRole('button', { name: 'icon' }));
  // The dialog is already open, so the new boxes count only once the resize makes it measure
  // again.
  vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
    if (this.hasAttribute('data-anchor')) return new DOMRect(100, 30, 60, 40);
    return new DOMRect(0, 24, 800, 300);
  });
  act(() => window.dispatchEvent(new Event('resize')));
  const copy = within(screen.getByRole('dialog')).getByRole('button', { name: 'Choices' });
  expect(copy).toHaveStyle({ marginLeft: '100px' });
  // The wider area moves the panel's right edge to 800 less 32, or 768, and its straight side ends
  // 2 above the bottom at 300.
  expect(screen.getByRole('dialog').getAttribute('style')).toContain('L 768 298');
});

it('is a dialog route of the navigator that a tap on the copy closes', async () => {
  const navigator = showAnchor();
  await userEvent.click(screen.getByRole('button', { name: 'icon' }));
  // The page stays beneath the dialog, so closing the dialog takes just one route off the stack.
  expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  await userEvent.click(
    within(screen.getByRole('dialog')).getByRole('button', { name: 'Choices' }),
  );
  expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
});
