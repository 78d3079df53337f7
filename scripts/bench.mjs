// Builds the site, serves it compressed as production would, and measures it in headless
// Chromium on a phone-sized, 4x slowed-down page: the medians of fresh loads, side by side
// with a baseline page. Prints one table and writes the figures to bench/results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { baselinePage } from './bench/baseline-page.mjs';
import { selfSignedCertificate } from './bench/certificate.mjs';
import { cpuSlowdown, launchBrowser, viewport } from './bench/browser.mjs';
import {
  measureApp,
  measureAppLoad,
  measureBaseline,
  measureDirectPage,
} from './bench/measure-app.mjs';
import { heapCycles, heapCyclesLong, measureHeap } from './bench/measure-heap.mjs';
import {
  measureSearchCold,
  measureSearchSlow,
  measureSearchWarm,
} from './bench/measure-search.mjs';
import { measureTranslationSwitch } from './bench/measure-translation.mjs';
import { measureSizeSteps, measureSwipe } from './bench/measure-reading.mjs';
import { measureMarkedChapter, measureMyVerses, measureVerseTap } from './bench/measure-verses.mjs';
import { indexedTranslations } from './bench/search-index-files.mjs';
import { traceMode } from './bench/trace-mode.mjs';
import { measureLighthouse, seedPage, seedPath } from './bench/measure-lighthouse.mjs';
import { formatTable, tableRows } from './bench/report.mjs';
import './bench/on-stop.mjs';
import { startStaticServer } from './bench/static-server.mjs';
import { median, pairedRatios, spread } from './bench/stats.mjs';
import { findChromium } from './chromium.mjs';

/**
 * Printed for --help and after an unknown option. The screen size, slowdown, defaults and stage
 * names are typed out here, so they have to be changed together with the viewport, `runs` and
 * `stages` they describe.
 */
const usage = `Usage: npm run bench [-- options]

Builds the site, serves it as production would and measures it in Chromium (412 x 823, 4x
slower CPU); prints one table with the budgets and writes the figures to bench/results/.

  --runs=N        fresh loads per figure (default 5; at least 15 to the dashboard)
  --no-build      measure dist/ as it is
  --only=STAGES   some of start,direct,heap,search,translation,reading,verses,lighthouse
                  (comma-separated)
  --trace         where a cold start's time goes, from traces of --runs loads (default 3)
  --help          this text`;

/**
 * A value has to be joined by an equals sign: --runs=7 passes, while --runs 7 is refused as two
 * unknown arguments.
 */
const known = /^--(runs=\d+|no-build|only=[\w,]+|trace|help)$/;
// Comes before the check for unknown options because -h is not in the `known` pattern and would be
// refused there.
if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(usage);
  process.exit(0);
}
const unknown = process.argv.slice(2).filter((a) => !known.test(a));
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}\n\n${usage}`);
  process.exit(2);
}

/**
 * Taken from the script's own place, one folder up from scripts/, so the bench works from any
 * current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
/**
 * Gives the whole argument, such as --runs=7, or undefined when it is absent. Callers split off
 * what follows the equals sign, or just test that the flag is there.
 */
const option = (name) => process.argv.find((a) => a.startsWith(`--${name}`));
/**
 * --runs=0 is raised to 1. With the default of 5, loadRuns below becomes 15, so the start stage
 * makes 5 full rounds and then 10 shorter ones; from --runs=15 upwards the second pass has no
 * rounds.
 */
const runs = Math.max(1, Number(option('runs')?.split('=')[1] ?? 5));
/**
 * Loads for the figures that vary most from load to load: the app and the baseline page to
 * the dashboard, the card tap, and the archive page loaded directly.
 */
const loadRuns = Math.max(runs, 15);
/** The stages to run (all by default): for a quick look at one figure while working. */
const stages = option('only')?.split('=')[1]?.split(',') ?? [
  'start',
  'direct',
  'heap',
  'search',
  'translation',
  'reading',
  'verses',
  'lighthouse',
];
/**
 * Stands in for a stage that was not asked for. The empty object lets the destructuring defaults
 * further down turn each missing result into an empty list.
 */
const skipped = async () => ({});
/**
 * Not a file of the build: the server gets this page through its `pages` option, so it comes from
 * the same origin and over the same protocol as the app it is compared with.
 */
const baselinePath = '/__bench/baseline.html';
const archivePage = '/downloaded_assets/htmlarchive_1619623444_05c9b41788/tab1.html';

/**
 * Looked up before the build, so that a machine without a browser stops at once with status 1.
 */
const chrome = findChromium({ install: true });
if (!chrome) process.exit(1);

// A mode of its own, with 3 loads by default instead of 5. It ends the process here, so neither
// the stages nor the results files below come into play.
if (option('trace')) {
  await traceMode({ root, chrome, runs: Math.max(1, Number(option('runs')?.split('=')[1] ?? 3)) });
  process.exit(0);
}

if (!option('no-build')) {
  console.log('Building the site…');
  const built = spawnSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // The status is null when the build could not be started or was killed by a signal; that counts
  // as failure too and exits with 1. Going on would measure an old or half-written dist/.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/**
 * Without a certificate this is undefined, and the conditions then record the run as HTTP/1.1.
 * Figures from the two protocols should not be compared as like with like.
 */
const tls = selfSignedCertificate() ?? undefined;
const server = await startStaticServer({
  root: dist,
  pages: { [baselinePath]: baselinePage(dist), [seedPath]: seedPage },
  tls,
});
/**
 * One browser serves every stage up to Lighthouse. Its version is read now because the browser is
 * closed by the time the conditions are put together.
 */
const browser = await launchBrowser(chrome);
const chromiumVersion = browser.version();

/** One measurement; a failure is reported and gives null, so the other figures survive. */
async function attempt(label, measure) {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function past
    // this catch and end the whole bench.
    return await measure();
  } catch (error) {
    console.error(`\n${label} failed: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}

/** Runs each of `measures` once per round, `rounds` rounds, saying how far it got. */
async function repeat(label, measures, rounds = runs) {
  // One list per measure, with an entry for each round, null where it failed: five rounds with the
  // third failing give two values, null, two values. Lists of the same call therefore stay aligned
  // by index, which the paired ratios rely on.
  const results = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let i = 1; i <= rounds; i++) {
    // The carriage return rewrites the same terminal line, and the trailing spaces cover what is
    // left of a longer one.
    process.stdout.write(`\r${label}: run ${i} of ${rounds}   `);
    // Awaited one after the other, never in parallel, so that two measures do not compete for the
    // processor.
    for (const [name, measure] of Object.entries(measures)) {
      results[name].push(await attempt(`${name}, run ${i}`, measure));
    }
  }
  process.stdout.write('\n');
  return results;
}

/**
 * Declared outside the try block because the figures are worked out after the browser and server
 * are closed. An error inside the block ends the script after the clean-up, so the code below runs
 * only once this is filled.
 */
let raw;
try {
  // Takes a function, not a promise, so that a stage left out does not start at all.
  const stage = (name, run) => (stages.includes(name) ? run() : skipped());
  // App and baseline alternate, so a change in the machine's load falls on both.
  const start = await stage('start', () =>
    repeat('App and baseline page', {
      app: () => measureApp(browser, server.origin),
      baseline: () => measureBaseline(browser, `${server.origin}${baselinePath}`),
    }),
  );
  // The first paint and the card tap vary more from visit to visit than the rest: more
  // visits, with the load and the card tap only.
  const loads = await stage('start', () =>
    repeat(
      'App (load and card tap) and baseline page',
      {
        // Its records are joined with those of measureApp and read by the same keys (dashboard,
        // appView, tapToText, cardDelay), so both have to return these under the same names.
        app: () => measureAppLoad(browser, server.origin),
        baseline: () => measureBaseline(browser, `${server.origin}${baselinePath}`),
      },
      Math.max(0, loadRuns - runs),
    ),
  );
  const { direct = [] } = await stage('direct', () =>
    repeat(
      'Archive page loaded directly',
      { direct: () => measureDirectPage(browser, `${server.origin}${archivePage}`) },
      loadRuns,
    ),
  );
  const { heap = [] } = await stage('heap', () =>
    repeat('Web view screen opened and closed', {
      heap: () => measureHeap(browser, server.origin),
    }),
  );
  // The slow-search measures are keyed by translation id, so the rest pattern gathers whatever ids
  // the build offers. A new measure in this stage has to be named before it, or it would be
  // reported as a translation.
  const {
    searchCold = [],
    searchWarm = [],
    ...searchSlow
  } = await stage('search', () =>
    repeat('Search', {
      searchCold: () => measureSearchCold(browser, server.origin),
      searchWarm: () => measureSearchWarm(browser, server.origin, searchFiles('kjv').length),
      ...Object.fromEntries(
        searchTranslations().map((id) => [id, () => measureSearchSlow(browser, server.origin, id)]),
      ),
    }),
  );
  const { translation = [] } = await stage('translation', () =>
    repeat('Translation switched at a chapter', {
      translation: () => measureTranslationSwitch(browser, server.origin),
    }),
  );
  const { sizeSteps = [], swipe = [] } = await stage('reading', () =>
    repeat('Reading a chapter', {
      // Gives a list of steps per run, which the figures flatten into one median; a swipe gives a
      // single value.
      sizeSteps: () => measureSizeSteps(browser, server.origin),
      swipe: () => measureSwipe(browser, server.origin),
    }),
  );
  const {
    verseTap = [],
    markedChapter = [],
    myVerses = [],
  } = await stage('verses', () =>
    repeat('My verses', {
      verseTap: () => measureVerseTap(browser, server.origin),
      markedChapter: () => measureMarkedChapter(browser, server.origin),
      myVerses: () => measureMyVerses(browser, server.origin),
    }),
  );
  // Lighthouse is handed the executable's path, not this browser. Closing it first keeps its
  // processes from taking time while Lighthouse measures.
  await browser.close();
  const { lighthouse = [] } = await stage('lighthouse', () =>
    repeat('Lighthouse', { lighthouse: () => measureLighthouse(chrome, server.origin) }),
  );
  // `app` holds only the full rounds, `appLoads` and `baseline` the rounds of both passes. The two
  // are joined in the same order, so entry n of each comes from the same round.
  raw = {
    app: start.app ?? [],
    appLoads: [...(start.app ?? []), ...(loads.app ?? [])],
    baseline: [...(start.baseline ?? []), ...(loads.baseline ?? [])],
    direct,
    heap,
    searchCold,
    searchWarm,
    searchSlow,
    translation,
    sizeSteps,
    swipe,
    verseTap,
    markedChapter,
    myVerses,
    lighthouse,
  };
} finally {
  // After a normal run the browser is closed already; after an error this is the first attempt. A
  // failure to close is swallowed so that the server is still closed and the first error is the
  // one reported.
  await browser.close().catch(() => {});
  await server.close();
}

/** The folder of the search index's files in the build, or null. */
function searchFolder() {
  // The pattern allows no dot, so a folder such as search-Ab12 matches while a script
  // search-Ab12.js beside it does not.
  const folder = readdirSync(join(dist, 'assets')).find((f) => /^search-[\w-]+$/.test(f));
  return folder ? join(dist, 'assets', folder) : null;
}

/**
 * The translations the build has a search index for and can show, the King James first: the
 * others only when the app keeps a reader's choice of translation (under this key).
 */
function searchTranslations() {
  const folder = searchFolder();
  if (!folder) return [];
  const assets = join(dist, 'assets');
  // Looks for the storage key in the built scripts because minifying renames variables but leaves
  // the text of such a key alone. If the app renames its key, this text has to follow, or only the
  // King James is measured.
  const chooses = readdirSync(assets).some(
    (f) =>
      f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('reader_translation'),
  );
  if (!chooses) return ['kjv'];
  return indexedTranslations(readdirSync(folder));
}

/** The paths of a translation's index files in the build. */
function searchFiles(translation) {
  const folder = searchFolder();
  if (!folder) return [];
  // The hyphen is part of the prefix, so an id does not also pick up the files of a longer id that
  // begins with it.
  return readdirSync(folder)
    .filter((f) => f.startsWith(`${translation}-`))
    .map((f) => join(folder, f));
}

/**
 * A translation's search index as the server sends it (brotli at its best, as for every
 * file): all its files, and the largest one a query may fetch.
 */
function searchIndexBytes(translation) {
  // Each file is compressed by itself, since a query fetches files singly; compressing them
  // together would give a smaller total than is really sent.
  const sizes = searchFiles(translation).map((file) => {
    const bytes = readFileSync(file);
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  });
  // Files of 300 and 500 compressed bytes give a whole of 800 and a largest of 500.
  return { whole: sizes.reduce((a, b) => a + b, 0), largest: Math.max(...sizes) };
}

/**
 * Median of one key over the runs. A failed run is null, and the optional access turns it into
 * undefined instead of throwing.
 */
const pick = (list, key) => median(list.map((r) => r?.[key]));
/**
 * Keeps a missing figure missing. In plain arithmetic null counts as 0, so 900 - null would pass
 * for a difference of 900 and 3 / null would be Infinity.
 */
const both = (a, b, combine) => (a === null || b === null ? null : combine(a, b));
const appDashboard = pick(raw.appLoads, 'dashboard');
const baselineDashboard = median(raw.baseline);
const tapToText = pick(raw.appLoads, 'tapToText');
const direct = median(raw.direct);
/**
 * Feeds both the printed table and the JSON file, so a renamed key changes both. Ratios are app
 * over baseline: 1200 ms against 800 ms gives 1.5, above 1 being slower than the baseline. The web
 * view's difference is tap minus direct load: 900 ms and 700 ms give 200. Most values are medians,
 * but the header's `worst` is the largest over the runs, and the lists of code files come from the
 * first run that succeeded.
 */
const figures = {
  dashboard: {
    app: appDashboard,
    baseline: baselineDashboard,
    ratio: both(appDashboard, baselineDashboard, (a, b) => a / b),
    appView: pick(raw.appLoads, 'appView'),
    appViewRatio: both(pick(raw.appLoads, 'appView'), baselineDashboard, (a, b) => a / b),
    adsToAppView: pick(raw.appLoads, 'adsToAppView'),
    // App and baseline loads of one round are taken together, so each pair saw one load.
    appSpread: spread(raw.appLoads.map((r) => r?.dashboard)),
    baselineSpread: spread(raw.baseline),
    ratioSpread: spread(
      pairedRatios(
        raw.appLoads.map((r) => r?.dashboard),
        raw.baseline,
      ),
    ),
  },
  webView: { tapToText, direct, difference: both(tapToText, direct, (a, b) => a - b) },
  initialCode: {
    bytes: pick(raw.app, 'codeBytes'),
    files: raw.app.find((r) => r)?.codeFiles ?? [],
    page: pick(raw.app, 'pageBytes'),
    appView: pick(raw.app, 'appCodeBytes'),
    appViewFiles: raw.app.find((r) => r)?.appCodeFiles ?? [],
  },
  inp: {
    cardTap: pick(raw.appLoads, 'cardDelay'),
    drawerOpen: pick(raw.app, 'drawerDelay'),
    goToOpen: pick(raw.app, 'goToDelay'),
  },
  header: {
    overBudget: median(raw.app.map((r) => r?.header.overBudget)),
    longest: median(raw.app.map((r) => r?.header.longest)),
    worst: Math.max(0, ...raw.app.map((r) => r?.header.longest ?? 0)),
  },
  heap: {
    cycles: heapCycles,
    longCycles: heapCyclesLong,
    ...Object.fromEntries(
      ['objects', 'native', 'used', 'nodes', 'listeners'].map((key) => [
        key,
        {
          once: median(raw.heap.map((r) => r?.once[key])),
          fifty: median(raw.heap.map((r) => r?.fifty[key])),
          hundred: median(raw.heap.map((r) => r?.hundred[key])),
        },
      ]),
    ),
    growth: pick(raw.heap, 'growth'),
    usedGrowth: pick(raw.heap, 'usedGrowth'),
    lateGrowth: pick(raw.heap, 'lateGrowth'),
    lateUsedGrowth: pick(raw.heap, 'lateUsedGrowth'),
    withNativeGrowth: pick(raw.heap, 'withNativeGrowth'),
    lateWithNativeGrowth: pick(raw.heap, 'lateWithNativeGrowth'),
  },
  search: {
    indexBytes: stages.includes('search') ? searchIndexBytes('kjv') : null,
    slow: Object.fromEntries(
      Object.entries(raw.searchSlow ?? {}).map(([id, runs]) => [id, median(runs)]),
    ),
    afterLoad: pick(raw.searchWarm, 'afterLoad'),
    cold: median(raw.searchCold),
    workerHeap: pick(raw.searchWarm, 'heap'),
  },
  translation: { switchToText: median(raw.translation) },
  reading: {
    sizeStep: median(raw.sizeSteps.flatMap((steps) => steps ?? [])),
    swipe: median(raw.swipe),
  },
  verses: {
    tap: median(raw.verseTap),
    plain: pick(raw.markedChapter, 'plain'),
    marked: pick(raw.markedChapter, 'marked'),
    ratio: both(
      pick(raw.markedChapter, 'marked'),
      pick(raw.markedChapter, 'plain'),
      (a, b) => a / b,
    ),
    list: median(raw.myVerses),
  },
  lighthouse: {
    score: pick(raw.lighthouse, 'score'),
    lcp: pick(raw.lighthouse, 'lcp'),
    tbt: pick(raw.lighthouse, 'tbt'),
    cls: pick(raw.lighthouse, 'cls'),
  },
};

/**
 * Stored with the figures because timings only compare between runs made under like conditions.
 * `runs` and `dashboardLoads` are kept apart, as the start and direct figures rest on more loads
 * than the others.
 */
const conditions = {
  date: new Date().toISOString(),
  cpu: cpus()[0]?.model ?? 'unknown',
  cores: cpus().length,
  chromium: `${chromiumVersion} (${chrome})`,
  viewport,
  cpuSlowdown,
  runs,
  dashboardLoads: loadRuns,
  protocol: tls ? 'HTTPS, HTTP/2' : 'HTTP/1.1 (no openssl for a certificate)',
};
const title =
  `Quillbook bench: ${runs} fresh loads each (${loadRuns} to the dashboard), ` +
  `${viewport.width} x ${viewport.height}, ` +
  `${cpuSlowdown}x CPU slowdown, ${conditions.protocol}, ${conditions.cpu} (${conditions.cores} cores)`;
// Printed before anything is written, so the figures are still seen if the results folder cannot
// be written to.
console.log(`\n${formatTable(tableRows(figures), title)}\n`);

const results = join(root, 'bench', 'results');
mkdirSync(results, { recursive: true });
/**
 * Colons and dots become hyphens, since some file systems refuse a colon in a name: 10:20:30.400Z
 * turns into 10-20-30-400Z. The names still sort by time.
 */
const file = join(results, `bench-${conditions.date.replace(/[:.]/g, '-')}.json`);
/**
 * The raw runs go in beside the medians, so that other statistics can be worked out later without
 * measuring again.
 */
const json = JSON.stringify({ conditions, figures, runs: raw }, null, 2);
writeFileSync(file, json);
// The same content under a fixed name, overwritten by each bench, while the dated file stays as
// history.
writeFileSync(join(results, 'latest.json'), json);
console.log(`Figures written to ${file}`);
