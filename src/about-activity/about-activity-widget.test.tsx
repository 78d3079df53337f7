/*
 * Renders the about screen with the app's own configuration and drives it as a user would, by role
 * and visible text. Before each test the platform doubles are installed anew, and the tests read
 * from them what the screen asked of the launcher, the web view, the crash reports and the consent
 * SDK. Answers that arrive through promises reach the page only after a flush, so those tests
 * settle before they assert.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../builder-base/models/app-model';
import type { MemoryConsentSdk } from '../platform/consent/memory-consent-sdk';
import { WebViewError } from '../platform/web-view/web-view';
import { appModel, installDoubles, showScreen } from '../test/show-screen';
import { AboutActivityWidget } from './about-activity-widget';
import type { AboutModel } from './about-model';

/**
 * Looked up while the module loads: without an entry for '/about' the read of .model throws and no
 * test here runs.
 */
const about = appModel.activityList.find((a) => a.model.route === '/about')!.model as AboutModel;
let doubles: ReturnType<typeof installDoubles>;

beforeEach(() => {
  doubles = installDoubles();
});

/**
 * An empty async act lets promise callbacks already queued run and React render their results.
 */
const settle = () => act(async () => {});

describe('AboutActivityWidget', () => {
  it('shows the version line (builder version first), the app, the publisher and the links', () => {
    showScreen(<AboutActivityWidget model={about} />);
    const page = screen.getByRole('main', { name: 'About page' });
    const texts = [
      'VERSION 2.79.5 / 2.2.0',
      'Quillbook',
      'Tessarin',
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
    ];
    const found = texts.map((text) => within(page).getByText(text));
    // In this order, top to bottom.
    for (let i = 1; i < found.length; i += 1) {
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument
      // comes later in the document. Five texts give four neighbouring pairs.
      expect(
        found[i - 1]!.compareDocumentPosition(found[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('hands the developer page to another app; a failed launch is reported, the screen stays', async () => {
    showScreen(<AboutActivityWidget model={about} />);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(doubles.launcher.launched).toEqual([about.developerPageUrl]);

    doubles.launcher.launchable = () => false;
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    // The whole list is compared, so this also shows that the first, successful launch reported
    // nothing.
    expect(doubles.crashes.captured.map((c) => String(c.error))).toEqual([
      `Error: Could not launch ${about.developerPageUrl}`,
    ]);
    expect(screen.getByText('Tessarin')).toBeInTheDocument();
  });

  it('opens the terms page in the internal web view: a spinner while it loads, the offline page on failure', async () => {
    const navigator = showScreen(<AboutActivityWidget model={about} />);
    await userEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(navigator.stack).toHaveLength(3);
    // getByRole throws on more than one match, and the terms page bears the same name as the
    // screen beneath it, so this also requires the covered screen to be out of the accessibility
    // tree.
    const terms = screen.getByRole('main', { name: 'About page' });
    expect(within(terms).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const view = doubles.webViews.last;
    expect(view.loads).toEqual([about.termsUrl]);
    // No spinner before the first report; shown below 100, gone at 100.
    expect(within(terms).queryByRole('progressbar')).toBeNull();
    act(() => view.progress(10));
    expect(within(terms).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => view.finishLoad());
    expect(within(terms).queryByRole('progressbar')).toBeNull();

    // Loading starts afresh, so the missing spinner below is owed to the failure and not to the
    // finished load above.
    act(() => view.progress(10));
    act(() => view.failLoad(WebViewError.connect, 'net::ERR_INTERNET_DISCONNECTED'));
    expect(view.loads.at(-1)).toBe('https://app.test/assets/error_page.html');
    expect(within(terms).queryByRole('progressbar')).toBeNull();
  });

  it('leaves the terms page at once on back, whatever pages were followed in it', async () => {
    const navigator = showScreen(<AboutActivityWidget model={about} />);
    await userEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    const view = doubles.webViews.last;
    // A link followed inside the page: back must still pop the route, taking the stack from 3 to
    // 2, and not step back through the view's pages.
    await act(() => view.attemptNavigation('https://tessarin.example.com/quillbook/privacy'));
    await userEvent.click(
      within(screen.getByRole('main', { name: 'About page' })).getByRole('button', {
        name: 'Back',
      }),
    );
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('Tessarin')).toBeInTheDocument();
  });
});

describe('the privacy options of the about screen', () => {
  let sdk: MemoryConsentSdk;
  // A function, so each call queries the page as it stands then; null while the entry is not
  // shown.
  const entry = () => screen.queryByRole('button', { name: 'Privacy options' });

  beforeEach(() => {
    sdk = doubles.consent;
  });

  it.each([
    { required: true, switchedOn: true, offered: true },
    { required: false, switchedOn: true, offered: false },
    { required: true, switchedOn: false, offered: false },
  ])(
    'required by the consent SDK: $required, switched on: $switchedOn; offered: $offered',
    async ({ required, switchedOn, offered }) => {
      // Set before rendering, since the cubit asks the SDK once, in its constructor.
      sdk.privacyOptionsRequired = required;
      const capabilities = { ...appModel.readerCapabilities, privacyOptions: switchedOn };
      const model = new AppModel({ ...appModel, readerCapabilities: capabilities });
      showScreen(<AboutActivityWidget model={about} />, model);
      await settle();
      expect(entry() !== null).toBe(offered);
    },
  );

  it("shows the consent SDK's form, one at a time, and can again once it has closed", async () => {
    sdk.privacyOptionsRequired = true;
    showScreen(<AboutActivityWidget model={about} />);
    await settle();
    await userEvent.click(entry()!);
    expect(sdk.privacyOptionsForm.shows).toBe(1);
    expect(entry()).toBeDisabled();
    // Even a dismissal that carries an error clears the showing state and enables the button
    // again.
    act(() => sdk.privacyOptionsForm.dismissCallbacks[0]!({ errorCode: 1, message: 'gone' }));
    expect(entry()).toBeEnabled();
    await userEvent.click(entry()!);
    expect(sdk.privacyOptionsForm.shows).toBe(2);
  });
});
