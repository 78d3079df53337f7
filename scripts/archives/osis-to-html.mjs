// Turns the OSIS of one chapter (its heading entry and its verses) into HTML.
//
// Paragraphs and poetry lines are OSIS milestones that run across verses,
// while inline markup (words of Jesus, added words) is properly nested inside
// a verse; so blocks are opened and closed as a flat sequence, and inline
// elements still open at a block boundary are closed and reopened around it.
// Notes, Strong's word wrappers and other apparatus are dropped. Unknown
// elements throw, so new markup cannot vanish silently.

const TOKEN = /<(\/?)([A-Za-z]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|[^<]+/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

// Inline elements: the HTML they become ([] = keep the content only).
const INLINE = {
  w: () => [],
  foreign: () => [],
  seg: () => [],
  q: (a) => (a.who === 'Jesus' ? ['<span class="woj">', '</span>'] : []),
  transChange: (a) => (a.type === 'added' ? ['<i>', '</i>'] : []),
  divineName: () => ['<span class="dn">', '</span>'],
  name: () => [],
};

// Elements that hold a block of their own: the class of the paragraph they become.
const BLOCK = { speaker: 'pt', item: 'l' };
// Containers whose content is rendered as if they were not there.
const TRANSPARENT = new Set(['list']);

const IGNORED_EMPTY = new Set(['milestone', 'chapter', 'div', 'lb', 'l', 'lg']);

/** A few entries carry unconverted USFM for the divine name (\nd ... \+nd*). */
export function repairUsfm(osis) {
  return osis.replace(/\\nd /g, '<divineName>').replace(/\\\+?nd\*/g, '</divineName>');
}

/** Whether a verse entry holds no text of its own (notes aside): the verse is not in the text. */
export function isBlankVerse(osis) {
  return !osis
    .replace(/<note\b[\s\S]*?<\/note>/g, '')
    .replace(/<[^>]*>/g, '')
    .trim();
}

export function renderChapter(heading, verses) {
  const r = new ChapterRenderer();
  r.feed(heading);
  // A blank entry gets no number; its milestones still open and close blocks.
  verses.forEach((osis, i) => (isBlankVerse(osis) ? r.feed(osis) : r.verse(i + 1, osis)));
  return r.finish();
}

class ChapterRenderer {
  blocks = [];
  block = null;
  inline = [];
  inTitle = false;
  noteDepth = 0;
  pendingVerse = null;
  stanzaStart = false;
  chapterEnded = false;
  openElement = null;

  verse(number, osis) {
    if (this.pendingVerse !== null) throw new Error(`verse ${this.pendingVerse} has no text`);
    this.pendingVerse = number;
    this.feed(osis);
  }

  finish() {
    if (this.pendingVerse !== null) throw new Error(`verse ${this.pendingVerse} has no text`);
    if (this.inline.length || this.noteDepth || this.inTitle)
      throw new Error('unclosed markup at chapter end');
    this.closeBlock();
    return this.blocks.join('\n');
  }

  feed(osis) {
    for (const [token, slash, name, rawAttrs, selfClosing] of repairUsfm(osis).matchAll(TOKEN)) {
      if (!name) this.text(token);
      else if (this.noteDepth) this.skipInNote(name, slash, selfClosing);
      else if (slash) this.end(name);
      else this.start(name, attributes(rawAttrs), Boolean(selfClosing));
    }
  }

  skipInNote(name, slash, selfClosing) {
    if (name !== 'note' || selfClosing) return;
    this.noteDepth += slash ? -1 : 1;
  }

  start(name, a, empty) {
    if (name === 'note') this.noteDepth = 1;
    else if (name === 'title') this.startTitle(a);
    else if (BLOCK[name] && !empty) this.startBlockElement(name);
    else if (TRANSPARENT.has(name) && !empty) this.inline.push({ name, open: '', close: '' });
    else if (INLINE[name] && !empty) this.startInline(name, INLINE[name](a));
    else if (IGNORED_EMPTY.has(name) && empty) this.milestone(name, a);
    else throw new Error(`unexpected OSIS element <${name}>`);
  }

  milestone(name, a) {
    if (name === 'div' && a.type === 'x-p') this.closeBlock();
    else if (name === 'chapter' && a.eID) this.chapterEnded = true;
    else if (name === 'lg' || (name === 'lb' && a.type === 'x-p')) {
      this.closeBlock();
      this.stanzaStart = true;
    } else if (name === 'l' && a.sID) {
      this.openBlock('p', this.stanzaStart ? 'l s' : 'l');
      this.stanzaStart = false;
    } else if (name === 'l') this.closeBlock();
  }

  startTitle(a) {
    if (this.inline.length) throw new Error('title inside inline markup');
    if (a.type === 'psalm') this.openBlock('p', 'pt');
    else if (this.chapterEnded) this.openBlock('p', 'sub');
    else this.openBlock('h2', '');
    this.inTitle = true;
  }

  startBlockElement(name) {
    if (this.inline.some((e) => e.open)) throw new Error(`<${name}> inside inline markup`);
    this.openBlock('p', BLOCK[name]);
    this.openElement = name;
  }

  startInline(name, [open = '', close = '']) {
    if (open) this.beforeContent();
    if (this.block) this.block.html += open;
    this.inline.push({ name, open, close });
  }

  end(name) {
    if (name === 'title' && this.inTitle) {
      this.closeBlock();
      this.inTitle = false;
      return;
    }
    if (BLOCK[name] && this.openElement === name) {
      this.closeBlock();
      this.openElement = null;
      return;
    }
    const top = this.inline.pop();
    if (top?.name !== name) throw new Error(`</${name}> closes <${top?.name}>`);
    if (this.block) this.block.html += top.close;
  }

  text(raw) {
    if (this.noteDepth) return;
    if (!raw.trim()) {
      if (this.block) this.block.html += ' ';
      return;
    }
    this.beforeContent();
    this.block.html += escapeText(raw);
  }

  /** Opens a paragraph when text arrives outside any block and places a due verse number. */
  beforeContent() {
    if (!this.block) this.openBlock('p', '');
    // A title or a speaker's name comes before the verse's number.
    if (this.pendingVerse === null || this.inTitle || this.openElement === 'speaker') return;
    const n = this.pendingVerse;
    this.block.html += `<sup id="v${n}">${n}</sup>`;
    this.pendingVerse = null;
  }

  openBlock(tag, cls) {
    this.closeBlock();
    this.block = { tag, cls, html: this.inline.map((e) => e.open).join('') };
  }

  closeBlock() {
    if (!this.block) return;
    const { tag, cls, html } = this.block;
    this.block = null;
    const body = tidy(
      html +
        this.inline
          .map((e) => e.close)
          .reverse()
          .join(''),
    );
    if (!body.replace(/<[^>]*>/g, '').trim()) return;
    this.blocks.push(`<${tag}${cls ? ` class="${cls}"` : ''}>${body}</${tag}>`);
  }
}

function attributes(raw) {
  return Object.fromEntries([...raw.matchAll(ATTRIBUTE)].map((m) => [m[1], m[2]]));
}

function escapeText(text) {
  return text
    .replace(/\s+/g, ' ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Collapses spaces, trims the block and keeps spaces out of the front and back of inline tags. */
function tidy(html) {
  return html
    .replace(/\s+/g, ' ')
    .replace(/((?:<(?:span|i)[^>]*>)+) /g, ' $1')
    .replace(/ ((?:<\/(?:span|i)>)+)/g, '$1 ')
    .replace(/<(span|i)[^>]*><\/\1>/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}
