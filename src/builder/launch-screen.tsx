import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { MemoryColorScheme } from '../platform/color-scheme/memory-color-scheme';
import { captureLog } from '../platform/log/log';
import { cssColor } from '../toolkit/theme/color';
import { darkThemeOf } from '../toolkit/theme/dark-theme';
import { globalTheme, readerCapabilities } from './config';
import { installStaticPlatform } from './static-platform';
import { main } from './start-up';

async function markupOf(view: ReactNode): Promise<string> {
  const { prelude } = await prerender(view);
  return await new Response(prelude).text();
}

/**
 * Both drawings of a screen that follows the system's colour scheme, the page showing the
 * one the system asks for (and switching with it). The page around the app goes dark too.
 */
export function schemeVariants(light: string, dark: string, darkGround: string): string {
  const rules =
    '@media (prefers-color-scheme: dark){.qb-scheme-light{display:none!important}' +
    `html,body,#root,#launch-screen{background:${darkGround}}}` +
    '@media not (prefers-color-scheme: dark){.qb-scheme-dark{display:none!important}}';
  return (
    `<style data-page-style>${rules}</style>` +
    `<div class="qb-scheme-light" style="display:contents">${light}</div>` +
    `<div class="qb-scheme-dark" style="display:contents">${dark}</div>`
  );
}

/**
 * The launch screen: the first screen as the app draws it at its first frame, rendered to
 * markup when the site is built, so the page shows it before any script has run. With night
 * mode on it is drawn in both schemes.
 */
export async function renderLaunchScreen(): Promise<string> {
  const scheme = new MemoryColorScheme();
  installStaticPlatform(scheme);
  const quiet = captureLog();
  try {
    let view: ReactNode = null;
    const started = await main((root) => (view = root));
    await started.running;
    const light = await markupOf(view);
    if (!readerCapabilities().nightMode) return light;
    scheme.set(true);
    const dark = await markupOf(view);
    return schemeVariants(
      light,
      dark,
      cssColor(darkThemeOf(globalTheme()).scaffoldBackgroundColor),
    );
  } finally {
    quiet.stop();
  }
}
