import type { PageAppearance } from '../web-view';

export const appearanceId = 'qb-appearance';

/** Lets a page's `light-dark()` colours follow the system, over the page's own choice. */
export const followSchemeRule = ':root{color-scheme:light dark!important}';

/**
 * Sepia over the archives' light colours: warm paper and brown ink. `:root` ranks these
 * above the page's own rules, which come after them.
 */
const sepiaRule = [
  ':root{color-scheme:light!important;background:#f4ecd8;color:#3b3024}',
  ':root a,:root h1,:root h2,:root sup{color:#7a4a1f}',
  ':root a:focus-visible{outline-color:#7a4a1f}',
  ':root .woj{color:#8b1a1a}',
  ':root .books a{color:#3b3024;border-bottom-color:#d9c9a3}',
  ':root .chapters a{background:#fbf6ea;border-color:#d2bf94}',
].join('');

/** The style of each appearance a page can be asked for. */
export const appearanceRules: Readonly<Record<PageAppearance, string>> = {
  system: followSchemeRule,
  light: ':root{color-scheme:light!important}',
  dark: ':root{color-scheme:dark!important}',
  sepia: sepiaRule,
};
