// The two error pages of the web view, self-contained (inline style, no
// scripts, nothing external) so they show even when nothing else loads. Light,
// with the archives' dark colours where the app lets them follow the system.
// The builder error page's file name carries the marker that back navigation
// looks for; no other page address may contain it.

export const BUILDER_ERROR_PAGE = 'builder_error_page.html';
export const OFFLINE_ERROR_PAGE = 'error_page.html';

function errorPage(title, heading, lines) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
:root { color-scheme: light; }
html { background: light-dark(#F1F7F5, #171a19); color: light-dark(#1a1a1a, #e6ebe9); }
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
  font: 1.0625rem/1.6 ui-serif, Georgia, Cambria, "Noto Serif", "Times New Roman", serif; }
main { max-width: 26em; margin: 2rem 1.25rem; padding: 1.5rem 1.5rem 1.25rem; text-align: center;
  background: light-dark(#fff, #202624); border-top: 4px solid #547268; border-radius: 10px; }
h1 { color: light-dark(#547268, #8fc2b1); font-size: 1.35em; line-height: 1.3; margin: 0 0 .6em; }
p { margin: .5em 0; }
</style>
</head>
<body>
<main>
<h1>${heading}</h1>
${lines.map((l) => `<p>${l}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

export const builderErrorPage = () =>
  errorPage('Page not available', 'This page could not be opened', [
    'Something went wrong while loading it.',
    'Use the back button to return to the previous page.',
  ]);

export const offlineErrorPage = () =>
  errorPage('You are offline', 'You appear to be offline', [
    'This page needs an internet connection and could not be loaded.',
    'Please check your connection and try again later.',
  ]);
