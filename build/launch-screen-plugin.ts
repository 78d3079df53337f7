import type { Plugin, Rollup } from 'vite';
import { withAppModule } from './app-module';
import { launchScreenId } from '../src/platform/launch-screen/launch-screen-id.js';

/** Where the app's root element stands in the page; the launch screen goes just before it. */
const rootElement = '<div id="root"></div>';

const styleSheetLink = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g;

/**
 * Draws the app's first screen into the built page, as the platform's launch screen: the
 * page paints it with its own styles, written in, before any script. `entry` exports
 * `renderLaunchScreen(): Promise<string>`, loaded the way a server loads its modules.
 */
export function launchScreen(entry: string): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'quillbook-launch-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(rootElement)) throw new Error(`The page has no ${rootElement}`);
        const { markup, styles } = hoistStyles(await renderWithServer(root, entry));
        // Inert and hidden from assistive technology: the app's own view takes over.
        const cover = `<div id="${launchScreenId}" aria-hidden="true" inert>${markup}</div>`;
        const page = html
          .replace('</head>', () => `${styles}</head>`)
          .replace(rootElement, () => cover + rootElement);
        return context.bundle
          ? startAfterFirstFrame(inlineStyleSheets(page, context.bundle, base))
          : page;
      },
    },
  };
}

const styleElement = /<style data-emotion="(\w+) ([^"]*)">(.*?)<\/style>/gs;
const pageStyleElement = /<style data-page-style>.*?<\/style>/gs;

/**
 * The style elements the components wrote beside themselves, as one in the page's head (in
 * their order, under the same key), so the first styling pass reads a single sheet. The
 * app's style cache takes that element over as written by it. Styles of the page itself
 * (`data-page-style`) go to the head as they are, to stay once the launch screen has gone.
 */
export function hoistStyles(rendered: string): { markup: string; styles: string } {
  const keys = new Set<string>();
  const ids: string[] = [];
  const rules: string[] = [];
  const pageStyles: string[] = [];
  const withoutPageStyles = rendered.replace(pageStyleElement, (style) => {
    pageStyles.push(style);
    return '';
  });
  const markup = withoutPageStyles.replace(
    styleElement,
    (_, key: string, names: string, css: string) => {
      keys.add(key);
      ids.push(names);
      rules.push(css);
      return '';
    },
  );
  if (keys.size > 1) throw new Error(`Styles under more than one key: ${[...keys].join(', ')}`);
  const [key] = keys;
  const styles = key
    ? `<style data-emotion="${key} ${ids.join(' ')}">${rules.join('')}</style>`
    : '';
  return { markup, styles: pageStyles.join('') + styles };
}

function renderWithServer(root: string, entry: string): Promise<string> {
  return withAppModule(root, entry, (module) => {
    const render = module['renderLaunchScreen'] as (() => Promise<string>) | undefined;
    if (typeof render !== 'function') throw new Error(`${entry} has no renderLaunchScreen()`);
    return render();
  });
}

/**
 * The page's own style sheets written into it: the first paint then waits for no request
 * but the page's. Each file stays in the site for whatever else links it.
 */
function inlineStyleSheets(html: string, bundle: Rollup.OutputBundle, base: string): string {
  return html.replace(styleSheetLink, (link, href: string) => {
    const file = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
    if (file?.type !== 'asset') return link;
    const css =
      typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
    return `<style>${css.replaceAll('</style', '<\\/style')}</style>`;
  });
}

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * The page's code asked for once its first frame is painted, not as the page is read: each
 * request, and each answer handled, is work on the page's thread before that paint (the
 * code could run only after it anyway). A module written into the page asks for the
 * entry and the files it imports, side by side, as the links did.
 */
export function startAfterFirstFrame(html: string): string {
  const entries: string[] = [];
  const preloads: string[] = [];
  const page = html
    .replace(entryScript, (_, src: string) => {
      entries.push(src);
      return '';
    })
    .replace(modulePreload, (_, href: string) => {
      preloads.push(href);
      return '';
    });
  if (entries.length === 0) return html;
  const start =
    `for(const href of ${JSON.stringify(preloads)}){` +
    `const link=document.createElement("link");link.rel="modulepreload";link.href=href;` +
    `document.head.append(link)}` +
    entries.map((src) => `import(${JSON.stringify(src)});`).join('');
  const script = `<script type="module">requestAnimationFrame(()=>setTimeout(()=>{${start}}))</script>`;
  return page.replace('</body>', () => `${script}</body>`);
}
