// What a web view screen leaves behind: the JS heap after one open-and-close of it, after
// fifty and after a hundred, each measured after a full garbage collection. From fifty on,
// the optimiser has compiled what the path runs, so the heap should stay flat. Besides V8's whole heap, the
// figure without compiled code: the engine optimises the functions a repeated path runs,
// and that code grows with repetition without being anything a screen kept alive.
import { closeAdIfShown, dashboardPainted, freshPage, pageValue } from './browser.mjs';

export const heapCycles = 50;
export const heapCyclesLong = 100;

/**
 * Sizes of a heap snapshot: the JS objects (all but compiled code and the embedder's native
 * objects), and the native ones. Native objects are the browser's own (performance entries in
 * their bounded buffers, the protocol's record of requests the bench itself asked for); what a
 * screen leaves of them shows in the DOM counters.
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[typeAt];
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  let objects = 0;
  let native = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    if (type === nativeType) native += nodes[i + sizeAt];
    else if (type !== codeType) objects += nodes[i + sizeAt];
  }
  return { objects, native };
}

async function heap(cdp) {
  // The protocol keeps every console message's values while it is attached (up to a
  // thousand of them): the bench's cost, not the page's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: the first collection can leave garbage that only finalisers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, ...(await snapshotSizes(cdp)), nodes, listeners: jsEventListeners };
}

/**
 * Waits until the page has fetched nothing new for `quietMs`: the app fetches its later
 * views' code one by one while idle, and that code is no screen's leftover.
 */
async function codeFetched(page, quietMs = 3000) {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = await count();
  for (let still = 0; still < quietMs; still += 250) {
    await page.waitForTimeout(250);
    const now = await count();
    if (now !== last) [last, still] = [now, 0];
  }
}

/** The frames of the pages the app holds drawn ahead, out of sight, for its cards' screens. */
const drawnAheadFrames = "document.querySelectorAll('#qb-prepared-frames iframe').length";

const pagesDrawnAhead = (page) => pageValue(page, drawnAheadFrames);

/**
 * Waits until the app holds as many pages drawn ahead as it did before the first screen: back
 * on the dashboard, it draws the page it has just shown ahead again at idle moments, seconds
 * later. A reading without those pages would count them as growth, so none is taken (the
 * wait fails after 15 s).
 */
async function drawnAheadAgain(page, cdp, count) {
  await pageValue(page, `${drawnAheadFrames} >= ${count} || null`, 15_000);
  // A frame is there before its page is written into it: wait until the nodes, the frames'
  // included, have stood still for a second (10 s at most).
  let last = -1;
  for (let still = 0, waited = 0; still < 1000 && waited < 10_000; still += 250, waited += 250) {
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    if (nodes !== last) [last, still] = [nodes, 0];
    await page.waitForTimeout(250);
  }
}

async function openAndClose(page) {
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).tap();
  await closeAdIfShown(page, 300);
  const screen = page.getByRole('main', { name: 'Web view page' });
  await screen.frameLocator('iframe').locator('li').first().waitFor();
  await screen.getByRole('button', { name: 'Back' }).tap();
  await screen.waitFor({ state: 'detached' });
  await closeAdIfShown(page, 100);
}

/**
 * Outside services (analytics, crash and ad reports) answer at once, as for a reader online:
 * offline, the app keeps what it could not send, up to its limits, and that is no screen's
 * leftover either.
 */
async function servicesAnswer(page, origin) {
  await page.context().route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
}

export async function measureHeap(browser, origin) {
  const { page, cdp, close } = await freshPage(browser);
  try {
    await servicesAnswer(page, origin);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    await dashboardPainted(page);
    await page.waitForLoadState('networkidle');
    await codeFetched(page);
    const ahead = await pagesDrawnAhead(page);
    await openAndClose(page);
    await drawnAheadAgain(page, cdp, ahead);
    const once = await heap(cdp);
    for (let i = 1; i < heapCycles; i++) await openAndClose(page);
    await drawnAheadAgain(page, cdp, ahead);
    const fifty = await heap(cdp);
    for (let i = heapCycles; i < heapCyclesLong; i++) await openAndClose(page);
    await drawnAheadAgain(page, cdp, ahead);
    const hundred = await heap(cdp);
    const growth = (from, to, key) => (to[key] - from[key]) / from[key];
    const all = (sizes) => ({ all: sizes.objects + sizes.native });
    return {
      once,
      fifty,
      hundred,
      growth: growth(once, fifty, 'objects'),
      lateGrowth: growth(fifty, hundred, 'objects'),
      usedGrowth: growth(once, fifty, 'used'),
      lateUsedGrowth: growth(fifty, hundred, 'used'),
      withNativeGrowth: growth(all(once), all(fifty), 'all'),
      lateWithNativeGrowth: growth(all(fifty), all(hundred), 'all'),
    };
  } finally {
    await close();
  }
}
