// A chapter page's verses as plain text: read by the build for the index and by the search
// worker for the rows it shows, so both see the same text.

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x?[\da-f]+|\w+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X'))
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return entities[name] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A chapter page's verses, by the number each verse's marker carries (titles left out). A
 * number the translation leaves out (the World English Bible has no Acts 8:37) is kept as an
 * empty text, so every verse stays at its number.
 */
export function chapterVerses(html: string): string[] {
  const main = /<main>([\s\S]*?)<\/main>/.exec(html)?.[1] ?? '';
  const body = main
    .replace(/<h1>[\s\S]*?<\/h1>/g, '')
    .replace(/<p class="(?:pt|sub)">[\s\S]*?<\/p>/g, '');
  const parts = body.split(/<sup id="v(\d+)">\d+<\/sup>/);
  const verses: string[] = [];
  for (let i = 1; i < parts.length; i += 2) {
    const number = Number(parts[i]);
    if (number <= verses.length) throw new Error(`Verse ${number} out of order`);
    while (verses.length < number - 1) verses.push('');
    verses.push(plainText(parts[i + 1]!));
  }
  return verses;
}
