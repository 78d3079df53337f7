// Cold starts to the app's own view, traced: the renderer's trace and a V8 CPU profile of
// each load, cut at the moment the app's own cards were painted, then summed up by kind, by
// chunk, by package and by function (through the build's source maps) over the runs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { appViewPainted, freshPage } from './browser.mjs';
import {
  medianMap,
  profileSelfTimes,
  rendererMainThread,
  rendererSummary,
  scriptCosts,
  threadSelfTimes,
  topLines,
} from './trace-summary.mjs';
import { median } from './stats.mjs';

const categories = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'loading',
];

/** Maps a call frame of the served build to its original place, through `dist`'s maps. */
function sourceResolver(dist) {
  const consumers = new Map();
  const consumerFor = (path) => {
    if (!consumers.has(path)) {
      const map = join(dist, `${path}.map`);
      consumers.set(
        path,
        existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
      );
    }
    return consumers.get(path);
  };
  return (frame) => {
    const path = frame.url.replace(/^[a-z]+:\/\/[^/]+/, '').replace(/\?.*$/, '');
    const consumer = consumerFor(path);
    if (!consumer) return null;
    const position = consumer.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    return position.source
      ? { source: position.source, line: position.line, name: position.name }
      : null;
  };
}

/** One traced cold load: the trace events, the CPU profile, and when the app view painted. */
async function tracedLoad(browser, origin) {
  const { page, cdp, close } = await freshPage(browser);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await browser.startTracing(page, { categories });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`);
    const appView = await appViewPainted(page);
    const { profile } = await cdp.send('Profiler.stop');
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { traceEvents, profile, appView };
  } finally {
    await close();
  }
}

/** The trace's time (µs) of the main frame's navigation start, to which page times are relative. */
function navigationStart(events) {
  const starts = events.filter(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
  );
  return starts.at(-1)?.ts ?? null;
}

export async function measureTrace(browser, origin, dist, runs) {
  const resolve = sourceResolver(dist);
  const perRun = [];
  for (let i = 1; i <= runs; i++) {
    process.stdout.write(`\rTraced cold start: run ${i} of ${runs}   `);
    const { traceEvents, profile, appView } = await tracedLoad(browser, origin);
    const start = navigationStart(traceEvents);
    const until = start === null ? Infinity : start + appView * 1000;
    const thread = rendererMainThread(traceEvents);
    const { self, tasks } = thread
      ? threadSelfTimes(traceEvents, thread, until)
      : { self: new Map(), tasks: [] };
    const renderer = rendererSummary(self, tasks);
    perRun.push({
      appView,
      renderer,
      events: self,
      ...scriptCosts(profileSelfTimes(profile, until), resolve),
    });
  }
  process.stdout.write('\n');
  const of = (key) => medianMap(perRun.map((r) => r[key]));
  return {
    appView: median(perRun.map((r) => r.appView)),
    longTasks: median(perRun.map((r) => r.renderer.longTasks)),
    longestTask: median(perRun.map((r) => r.renderer.longestTask)),
    blocking: median(perRun.map((r) => r.renderer.blocking)),
    byKind: medianMap(perRun.map((r) => r.renderer.byKind)),
    events: of('events'),
    byChunk: of('byChunk'),
    byPackage: of('byPackage'),
    byFunction: of('byFunction'),
  };
}

export function formatTrace(t, runs) {
  const section = (title, lines) => [``, title, ...lines];
  return [
    `Cold start to the app's own view, traced (median of ${runs}): ` +
      `app view at ${Math.round(t.appView)} ms; ${t.longTasks} tasks over 50 ms, ` +
      `longest ${Math.round(t.longestTask)} ms, blocking ${Math.round(t.blocking)} ms`,
    ...section('Main thread by kind (self time)', topLines(t.byKind, 12)),
    ...section('Renderer events (self time)', topLines(t.events, 15)),
    ...section('Script by chunk (CPU profile, self time)', topLines(t.byChunk, 15)),
    ...section('Script by package or app folder', topLines(t.byPackage, 20)),
    ...section('Script by function', topLines(t.byFunction, 30)),
  ].join('\n');
}
