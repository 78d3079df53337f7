/*
 * Draws the about screen: a scrolling column of version, names, description and links, handed as
 * the body to BaseActivityWidget. The texts and addresses come from the AboutModel passed in, the
 * app's name and versions from the AppModel in scope. The links leave in different ways: the
 * developer page goes to startLaunch, while the terms page is pushed as a route on the app's own
 * navigator. The privacy entry is mounted only when the configuration's capability flag is on.
 */
import Button from '@mui/material/Button';
import type { MouseEvent } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { AppModel } from '../builder-base/models/app-model';
import { InternalWebView } from '../internal-web-view/internal-web-view';
import { useNavigator } from '../toolkit/navigator/navigator-context';
import { Route } from '../toolkit/navigator/route';
import { useRead } from '../toolkit/scope/provide';
import { cssColor, withOpacity } from '../toolkit/theme/color';
import { composite, legibleOn } from '../toolkit/theme/contrast';
import { textStyleCss } from '../toolkit/theme/text-style-css';
import { useTheme } from '../toolkit/theme/theme-scope';
import { startLaunch } from '../web-view-activity/launch-externally';
import type { AboutModel } from './about-model';
import { PrivacyOptionsEntry } from './privacy-options-entry';
import './about-activity.css';

/** The about screen: who made the app, inside the common frame. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  const { model } = props;
  // The veil and the scroller are separate boxes, so the veil stays put while the column moves. At
  // 0.45 black, a white spot of the picture drops to 255 × 0.55, about 140.
  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        // A veil over the frame's background picture keeps the texts readable.
        background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <div
        className="qb-about-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
      >
        <TopArea model={model} />
      </div>
    </div>
  );
  return <BaseActivityWidget model={model} body={body} />;
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * Takes a share of the height left over, in proportion to weight; with a basis of 0px it shrinks
 * to nothing when the texts fill the screen.
 */
const flexible = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;

/** The column of texts and links, at least as high as the screen's body. */
function TopArea(props: { model: AboutModel }) {
  const { model } = props;
  const appModel = useRead(AppModel);
  const theme = useTheme();
  const navigator = useNavigator();
  const text = theme.textTheme;
  // The button draws secondary as its border and, at 0.25, as its fill. The same 0.25 goes into
  // the composite below, so the text colour is judged on the ground it is drawn on; change both
  // together.
  const { secondary, onBackground } = theme.colorScheme;
  // The secondary colour, unless it fails to read on its own tint over the screen's ground.
  const buttonText = legibleOn(
    secondary,
    composite(secondary, 0.25, theme.scaffoldBackgroundColor),
    4.5,
  );
  const openTerms = (event: MouseEvent) => {
    // Keeps the browser from following the href, which would load the terms in place of the app.
    event.preventDefault();
    void navigator.push(
      new Route(() => <InternalWebView url={model.termsUrl} aboutModel={model} />, {
        kind: 'page',
      }),
    );
  };
  // The weights are 1 above the button and 3 + 1 below the description: of 500 spare pixels, 100
  // go above and 400 below. minHeight lets a longer column grow past the screen, and the box
  // around it then scrolls.
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <div style={textStyleCss(text.labelSmall)}>
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </div>
      {gap(24)}
      <h1
        style={{
          ...textStyleCss(text.headlineMedium),
          color: cssColor(onBackground),
          margin: 0,
          padding: '0 16px 16px',
        }}
      >
        {appModel.appName}
      </h1>
      {gap(4)}
      <div style={{ ...textStyleCss(text.headlineSmall), padding: '0 16px 16px' }}>
        {model.publisherName}
      </div>
      {flexible(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => startLaunch(model.developerPageUrl)}
        sx={{
          color: cssColor(buttonText),
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          padding: '20px 40px',
          borderRadius: '9999px',
          border: `1px solid ${cssColor(secondary)}`,
          textTransform: 'none',
          '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.3)) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <div style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px' }}>
        {model.description ?? ''}
      </div>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      <a
        href={model.termsUrl}
        className="qb-about-terms"
        onClick={openTerms}
        style={{ ...textStyleCss(text.titleMedium), textDecoration: 'underline' }}
      >
        Terms &amp; Conditions
      </a>
      {appModel.readerCapabilities.privacyOptions && <PrivacyOptionsEntry />}
      {gap(10)}
      {gap(10)}
    </div>
  );
}
