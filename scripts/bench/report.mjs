// The bench's one table, and the JSON with the same figures.

const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
/**
 * The null test is strict, so a missing reading has to arrive as null: undefined would print "NaN
 * KB", which is why callers add `?? null` to optional fields. Sizes come in bytes and a KB is 1024
 * of them, matching limits such as 110 * 1024 in tableRows.
 */
const kb = (v) => (v === null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`);
/**
 * Two decimals, so that small growth between heap readings still shows: 1,572,864 bytes prints as
 * "1.50 MB".
 */
const mb = (v) => (v === null ? 'n/a' : `${(v / 1024 / 1024).toFixed(2)} MB`);
/**
 * Takes a fraction, not a percentage: 0.05 prints as "5.0 %", and the limits checked beside it are
 * fractions too (0.05, 0.1, 0.02). Shrinkage keeps its minus sign.
 */
const pct = (v) => (v === null ? 'n/a' : `${(v * 100).toFixed(1)} %`);
/**
 * Rounding is for display only. A ratio of 1.204 prints as "1.20 x" yet fails a limit of 1.2,
 * because the checks compare the unrounded value.
 */
const times = (v) => (v === null ? 'n/a' : `${v.toFixed(2)} x`);
/**
 * Whole numbers by default, for counts and the Lighthouse score. CLS asks for 3 digits, since a
 * value like 0.02 would otherwise print as "0".
 */
const plain = (v, digits = 0) => (v === null ? 'n/a' : v.toFixed(digits));
/** The spread of repeated readings: all of them, and the middle half. */
const spreadText = (format, s) =>
  s === null
    ? 'n/a'
    : `${format(s.low)} to ${format(s.high)}, middle half ${format(s.q1)} to ${format(s.q3)}`;
/**
 * Goes straight after a median in the same cell, so a missing spread adds nothing, where
 * spreadText alone would say "n/a". With one, the cell reads like "412 ms (runs 390 ms to 455 ms,
 * middle half 401 ms to 430 ms)".
 */
const ranged = (format, s) => (s === null ? '' : ` (runs ${spreadText(format, s)})`);
/**
 * Zero means too short to be reported, not instant: interactionProbe asks for events from 16 ms
 * up. The raw 0 still goes to the budget check, and passes it.
 */
const delay = (v) => (v === null ? 'n/a' : v === 0 ? '< 16 ms' : ms(v));

/** Rows of [figure, value, budget, within]; `within` is empty where no budget applies. */
export function tableRows(f) {
  // Three outcomes: null leaves the cell blank, so a figure that was not measured counts neither
  // as a pass nor as a failure. Null has to be tested first, because it is falsy and would
  // otherwise read "NO".
  const check = (ok) => (ok === null ? '' : ok ? 'yes' : 'NO');
  // The limit itself passes. Without the null guard a missing figure would pass as well, since
  // JavaScript evaluates `null <= 100` as true.
  const atMost = (v, limit) => (v === null ? null : v <= limit);
  // Strict, for the budgets written with "<": heap growth of exactly 0.1 fails "< 10 %", while
  // negative growth passes.
  const below = (v, limit) => (v === null ? null : v < limit);
  // No growth from one screen to fifty to a hundred.
  const flat = ({ once, fifty, hundred }) =>
    once === null || fifty === null || hundred === null ? null : fifty <= once && hundred <= once;
  // For figures where higher is better. Here the guard prevents the opposite mistake: `null >= 95`
  // is false and would show "NO" for a score that was never taken.
  const atLeast = (v, limit) => (v === null ? null : v >= limit);
  // All the first screen needs, compressed: the page and every file asked for until the app runs.
  const firstScreenBytes =
    f.initialCode.page === null || f.initialCode.appView === null
      ? null
      : f.initialCode.page + f.initialCode.appView;
  // Each row must hold four strings, '' where there is nothing to say, because formatTable reads
  // the length of every cell. The budget text and the limit passed to the check are written
  // separately, so change both together. Groups such as `f.reading` and `f.verses` may be absent,
  // but `f.dashboard`, `f.heap` and others read without `?.` must be there or this throws. The
  // number of rows varies with the entries in `f.search.slow`.
  return [
    [
      'Dashboard painted: app (launch screen)',
      ms(f.dashboard.app) + ranged(ms, f.dashboard.appSpread ?? null),
      '',
      '',
    ],
    [
      'Dashboard painted: baseline page, same runs',
      ms(f.dashboard.baseline) + ranged(ms, f.dashboard.baselineSpread ?? null),
      '',
      '',
    ],
    [
      '  ratio app / baseline',
      times(f.dashboard.ratio),
      '<= 1.20 x',
      check(atMost(f.dashboard.ratio, 1.2)),
    ],
    [
      '  ratio of each app load to its baseline load',
      spreadText(times, f.dashboard.ratioSpread ?? null),
      '',
      '',
    ],
    ['App view running (its own cards painted)', ms(f.dashboard.appView), '', ''],
    // The ads SDK's own start-up comes before it: the app's goal is counted from its end.
    ['  ratio app view / baseline', times(f.dashboard.appViewRatio), '', ''],
    [
      'Ads done -> app view',
      ms(f.dashboard.adsToAppView),
      '<= 50 ms',
      check(atMost(f.dashboard.adsToAppView, 50)),
    ],
    ['Card tap -> list text in web view', ms(f.webView.tapToText), '', ''],
    ['Archive page loaded directly -> list text', ms(f.webView.direct), '', ''],
    [
      '  difference',
      ms(f.webView.difference),
      '<= 150 ms',
      check(atMost(f.webView.difference, 150)),
    ],
    ['JS + CSS files before dashboard painted', kb(f.initialCode.bytes), '', ''],
    [
      'JS + CSS files before app view runs',
      kb(f.initialCode.appView),
      '<= 110 KB',
      check(atMost(f.initialCode.appView, 110 * 1024)),
    ],
    ['Page (launch screen, styles written in)', kb(f.initialCode.page), '', ''],
    [
      '  page + JS + CSS before app view runs',
      kb(firstScreenBytes),
      '<= 150 KB',
      check(atMost(firstScreenBytes, 150 * 1024)),
    ],
    ['INP card tap', delay(f.inp.cardTap), '<= 100 ms', check(atMost(f.inp.cardTap, 100))],
    ['INP drawer open', delay(f.inp.drawerOpen), '<= 100 ms', check(atMost(f.inp.drawerOpen, 100))],
    ['INP Go to open', delay(f.inp.goToOpen), '<= 100 ms', check(atMost(f.inp.goToOpen, 100))],
    [
      'Header animation: frames over 16.7 ms',
      pct(f.header.overBudget),
      '<= 5 %',
      check(atMost(f.header.overBudget, 0.05)),
    ],
    [
      'Header animation: longest frame gap',
      ms(f.header.longest),
      '<= 25 ms',
      check(atMost(f.header.longest, 25)),
    ],
    [
      `JS objects (heap snapshot, no code or native), 1 -> ${f.heap.cycles} web view screens`,
      `${mb(f.heap.objects.once)} -> ${mb(f.heap.objects.fifty)} (${pct(f.heap.growth)})`,
      '< 10 %',
      check(below(f.heap.growth, 0.1)),
    ],
    [
      `JS objects (heap snapshot, no code or native), ${f.heap.cycles} -> ${f.heap.longCycles}`,
      `${mb(f.heap.objects.fifty)} -> ${mb(f.heap.objects.hundred)} (${pct(f.heap.lateGrowth ?? null)})`,
      '< 2 %',
      check(below(f.heap.lateGrowth ?? null, 0.02)),
    ],
    [
      `  the browser's native objects beside them, 1 -> ${f.heap.cycles} -> ${f.heap.longCycles}`,
      `${mb(f.heap.native?.once ?? null)} -> ${mb(f.heap.native?.fifty ?? null)} -> ` +
        `${mb(f.heap.native?.hundred ?? null)}`,
      '',
      '',
    ],
    // Their buffers (performance entries, the protocol's own request records, the selector
    // cache) are bounded by the browser: shown beside the goal, not in it.
    [
      `  JS and native objects together, 1 -> ${f.heap.cycles}, ${f.heap.cycles} -> ${f.heap.longCycles}`,
      `${pct(f.heap.withNativeGrowth ?? null)}, ${pct(f.heap.lateWithNativeGrowth ?? null)}`,
      '',
      '',
    ],
    // The engine's optimised code grows as a path warms up: shown, not a goal.
    [
      `V8 heap with compiled code, 1 -> ${f.heap.cycles} -> ${f.heap.longCycles}`,
      `${mb(f.heap.used.once)} -> ${mb(f.heap.used.fifty)} -> ${mb(f.heap.used.hundred)} ` +
        `(${pct(f.heap.usedGrowth)}, ${pct(f.heap.lateUsedGrowth)})`,
      '',
      '',
    ],
    [
      `DOM nodes, listeners, 1 -> ${f.heap.cycles} -> ${f.heap.longCycles}`,
      `${plain(f.heap.nodes.once)}, ${plain(f.heap.listeners.once)} -> ` +
        `${plain(f.heap.nodes.fifty)}, ${plain(f.heap.listeners.fifty)} -> ` +
        `${plain(f.heap.nodes.hundred)}, ${plain(f.heap.listeners.hundred)}`,
      'flat',
      check(flat(f.heap.nodes) === null ? null : flat(f.heap.nodes) && flat(f.heap.listeners)),
    ],
    [
      'Search index (KJV), compressed: whole, largest file',
      f.search.indexBytes
        ? `${kb(f.search.indexBytes.whole)}, ${kb(f.search.indexBytes.largest)}`
        : kb(null),
      '',
      '',
    ],
    [
      'Search: keystroke -> first results (index loaded)',
      ms(f.search.afterLoad),
      '<= 100 ms',
      check(atMost(f.search.afterLoad, 100)),
    ],
    [
      'Search: keystroke -> first results (cold)',
      ms(f.search.cold),
      '<= 1000 ms',
      check(atMost(f.search.cold, 1000)),
    ],
    ...Object.entries(f.search.slow ?? {}).map(([id, time]) => [
      `Search: keystroke -> first results (cold, slow 4G, ${id})`,
      ms(time),
      '<= 2000 ms',
      check(atMost(time, 2000)),
    ]),
    ['Search worker heap, index loaded', mb(f.search.workerHeap), '', ''],
    [
      'Translation switched at a chapter -> new text painted',
      ms(f.translation.switchToText),
      '<= 300 ms',
      check(atMost(f.translation.switchToText, 300)),
    ],
    [
      'Text size step -> painted, verse kept at the top',
      ms(f.reading?.sizeStep ?? null),
      '<= 100 ms',
      check(atMost(f.reading?.sizeStep ?? null, 100)),
    ],
    [
      'Swipe -> next chapter text painted',
      ms(f.reading?.swipe ?? null),
      '<= 300 ms',
      check(atMost(f.reading?.swipe ?? null, 300)),
    ],
    [
      'Verse tap -> action bar painted',
      ms(f.verses?.tap ?? null),
      '<= 100 ms',
      check(atMost(f.verses?.tap ?? null, 100)),
    ],
    ['Chapter opened -> text painted, no marks', ms(f.verses?.plain ?? null), '', ''],
    ['Chapter opened -> 50 marks painted', ms(f.verses?.marked ?? null), '', ''],
    [
      '  ratio 50 marks / none',
      times(f.verses?.ratio ?? null),
      '<= 1.10 x',
      check(atMost(f.verses?.ratio ?? null, 1.1)),
    ],
    [
      'My verses with 2,000 marks opened',
      ms(f.verses?.list ?? null),
      '<= 300 ms',
      check(atMost(f.verses?.list ?? null, 300)),
    ],
    [
      'Lighthouse performance (mobile)',
      plain(f.lighthouse.score),
      '>= 95',
      check(atLeast(f.lighthouse.score, 95)),
    ],
    ['Lighthouse LCP', ms(f.lighthouse.lcp), '', ''],
    ['Lighthouse TBT', ms(f.lighthouse.tbt), '<= 150 ms', check(atMost(f.lighthouse.tbt, 150))],
    [
      'Lighthouse CLS',
      plain(f.lighthouse.cls, 3),
      '<= 0.02',
      check(atMost(f.lighthouse.cls, 0.02)),
    ],
  ];
}

/**
 * Lays the rows out as plain text in two passes: first the width of each column over all rows,
 * then the padded lines. With no rows it still gives the title, header and rule. The result has no
 * newline at its end.
 */
export function formatTable(rows, title) {
  // These headings also fix the number of columns: widths are worked out for these positions only,
  // so a further cell in the rows needs a heading here.
  const header = ['Figure (median)', 'Value', 'Budget', 'Within'];
  // The header takes part in the measuring, so a heading wider than its cells still fits.
  const all = [header, ...rows];
  // The last column, for example, holds at most "yes" or "NO", so "Within" sets its width to 6;
  // under "Budget", "<= 1000 ms" sets it to 10.
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c].length)));
  // Only the end is trimmed: rows without a budget finish in empty padded cells, while the two
  // leading spaces that mark a row as a detail of those above must survive.
  const line = (r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  // Joined with the same two spaces as the cells, so that each run of dashes sits exactly under
  // its heading.
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  // Maps `rows`, not `all`, because the header has already been placed above the rule.
  return [title, '', line(header), rule, ...rows.map(line)].join('\n');
}
