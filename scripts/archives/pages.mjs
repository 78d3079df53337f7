// HTML templates of the archive pages: the testament index, a book's chapter
// list and a chapter, in a translation's words (`t`: its name and the words of
// its pages). Pages carry no scripts and share the folder's style.css.

export function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function layout(t, title, body) {
  return `<!DOCTYPE html>
<html lang="${t.words.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
${body}
</body>
</html>
`;
}

// Spelled out: a title is read aloud, and names the web view's frame.
const titled = (t, name) => `${name} - ${t.name}`;

function link(href, text, rel) {
  return `<a href="${escapeHtml(href)}"${rel ? ` rel="${rel}"` : ''}>${escapeHtml(text)}</a>`;
}

/** Entry page of an archive: its books, and the way to the other testament. */
export function testamentPage(t, { label, books, other }) {
  const items = books.map((b) => `<li>${link(b.file, b.name)}</li>`).join('\n');
  return layout(
    t,
    titled(t, label),
    `<nav class="top">${link(other.href, `${other.label} ›`)}</nav>
<main>
<h1>${escapeHtml(label)}</h1>
<p class="intro">${escapeHtml(t.name)}</p>
<ol class="books">
${items}
</ol>
</main>`,
  );
}

export function bookPage(t, { book, up }) {
  const subtitle = book.titles.map((t) => `<p class="intro">${escapeHtml(t)}</p>`).join('\n');
  const items = book.chapters.map((c) => `<li>${link(c.file, String(c.number))}</li>`).join('\n');
  return layout(
    t,
    titled(t, book.name),
    `<nav class="top">${link(up.href, `‹ ${up.label}`, 'up')}</nav>
<main>
<h1>${escapeHtml(book.name)}</h1>
${subtitle}
<ol class="chapters" aria-label="${escapeHtml(t.words.chapters)}">
${items}
</ol>
</main>`,
  );
}

export function chapterPage(t, { label, text, prev, up, next }) {
  const { previous: previousLabel, next: nextLabel, chapters, chaptersEnd } = t.words;
  // The same links above and below the text: two landmarks, told apart by their names.
  const pager = (name) =>
    `<nav class="pager" aria-label="${name}">${prev ? link(prev, previousLabel, 'prev') : '<span></span>'}${link(up.href, up.label, 'up')}${next ? link(next, nextLabel, 'next') : '<span></span>'}</nav>`;
  return layout(
    t,
    titled(t, label),
    `${pager(escapeHtml(chapters))}
<main>
<h1>${escapeHtml(label)}</h1>
${text}
</main>
${pager(escapeHtml(chaptersEnd))}`,
  );
}
