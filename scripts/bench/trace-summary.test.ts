/*
 * Feeds small hand-made traces and profiles to the summaries and compares the totals with sums
 * worked out by hand. Inputs are in microseconds and expected values in milliseconds. The first
 * two groups chain the functions as they are meant to be used, the output of one being the input
 * of the next.
 */
import { describe, expect, it } from 'vitest';
import {
  medianMap,
  packageOf,
  profileSelfTimes,
  rendererSummary,
  scriptCosts,
  threadSelfTimes,
} from './trace-summary.mjs';

const thread = { pid: 1, tid: 7 };
/**
 * Thread 7 is the default because `thread` names it; another tid makes an event the summary must
 * ignore.
 */
const span = (name: string, ts: number, dur: number, tid = 7) => ({
  ph: 'X',
  pid: 1,
  tid,
  name,
  ts,
  dur,
});

describe('renderer trace summary', () => {
  it('counts each event less its children, keeps other threads out, and cuts at the end', () => {
    // Nesting comes from the times alone. Where two events share start and length, as at 200,000,
    // the one listed first becomes the parent, so RunTask has to stay ahead of UpdateLayoutTree.
    const events = [
      // A 120 ms task: 30 ms of parsing around a 60 ms script, which spends 20 ms in layout.
      span('RunTask', 0, 120_000),
      span('ParseHTML', 0, 90_000),
      span('EvaluateScript', 10_000, 60_000),
      span('Layout', 40_000, 20_000),
      // A 10 ms task, and work on another thread that is not the page's.
      span('RunTask', 200_000, 10_000),
      span('UpdateLayoutTree', 200_000, 10_000),
      span('Paint', 0, 500_000, 8),
      // After the end of the window.
      span('RunTask', 900_000, 80_000),
    ];
    const { self, tasks } = threadSelfTimes(events, thread, 800_000);
    // RunTask is 120 - 90 from the first task and 10 - 10 from the second; ParseHTML is 90 - 60
    // and EvaluateScript 60 - 20.
    expect(Object.fromEntries(self)).toEqual({
      RunTask: 30 + 0,
      ParseHTML: 30,
      EvaluateScript: 40,
      Layout: 20,
      UpdateLayoutTree: 10,
    });
    expect(tasks).toEqual([120, 10]);
    const summary = rendererSummary(self, tasks);
    // RunTask's own 30 ms is left out, so the kinds add up to 100 ms and not 130.
    expect(Object.fromEntries(summary.byKind)).toEqual({
      'parse HTML': 30,
      script: 40,
      layout: 20,
      style: 10,
    });
    // Only the 120 ms task is over 50 ms, and its part above that is 70 ms.
    expect(summary).toMatchObject({ longTasks: 1, longestTask: 120, blocking: 70 });
  });
});

describe('script costs from a CPU profile', () => {
  const frame = (functionName: string, url = '', lineNumber = 0, columnNumber = 0) => ({
    functionName,
    url,
    lineNumber,
    columnNumber,
  });
  const profile = {
    startTime: 1_000,
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('(program)') },
      { id: 3, callFrame: frame('a', 'https://host/assets/client-1.js', 0, 10) },
      { id: 4, callFrame: frame('b', 'https://host/assets/start-2.js', 4, 0) },
      { id: 5, callFrame: frame('(idle)') },
    ],
    // Each sample lasts until the next; the last one's length is unknown.
    samples: [3, 3, 4, 2, 5, 4],
    timeDeltas: [0, 1_000, 2_000, 4_000, 1_000, 8_000],
  };

  it('gives each sample the time to the next, and stops at the end of the window', () => {
    // Node 3 is sampled twice, for 1 ms and 2 ms, which gives a its 3. The final sample of node 4
    // adds nothing to b.
    const all = profileSelfTimes(profile);
    expect(all.map(({ frame: f, ms }) => [f.functionName, ms])).toEqual([
      ['a', 3],
      ['b', 4],
      ['(program)', 1],
      ['(idle)', 8],
    ]);
    // Samples at 1000, 2000, 4000, 8000, 9000, 17000 µs: up to 4500 µs keeps the first three.
    const cut = profileSelfTimes(profile, 4_500);
    // The sample at 4000 µs starts before the cut, so b keeps its whole 4 ms although that runs to
    // 8000 µs.
    expect(cut.map(({ frame: f, ms }) => [f.functionName, ms])).toEqual([
      ['a', 3],
      ['b', 4],
    ]);
  });

  it('adds time up by chunk, package and function through the maps, idle left out', () => {
    // Only the client chunk has a map here, so the start chunk takes the path for code without
    // one.
    const resolve = ({ url }: { url: string }) =>
      url.includes('client')
        ? { source: '../../node_modules/react-dom/cjs/client.js', line: 12, name: 'beginWork' }
        : null;
    const costs = scriptCosts(profileSelfTimes(profile), resolve);
    expect(Object.fromEntries(costs.byChunk)).toEqual({
      '/assets/client-1.js': 3,
      '/assets/start-2.js': 4,
      '(program: no script running)': 1,
    });
    // Frames without a URL, such as (program), count by chunk only, so this total is 1 ms less
    // than the one above.
    expect(Object.fromEntries(costs.byPackage)).toEqual({
      'react-dom': 3,
      '/assets/start-2.js': 4,
    });
    expect(Object.fromEntries(costs.byFunction)).toEqual({
      'beginWork  react-dom/cjs/client.js:12': 3,
      'b  /assets/start-2.js': 4,
    });
  });

  // A scoped package keeps both parts of its name. App files are grouped by up to two folders
  // below src/, never by file name, and a path that fits neither form comes back unchanged.
  it.each([
    ['../../node_modules/@mui/material/Button/Button.mjs', '@mui/material'],
    ['node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['src/platform/launch-screen/dismiss.ts', 'src/platform/launch-screen'],
    ['src/builder/config.ts', 'src/builder'],
    ['/assets/preload-helper-1.js', '/assets/preload-helper-1.js'],
  ])('places %s in %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

it('takes the median of each key over runs, a missing key counting 0', () => {
  const runs = [
    new Map([
      ['a', 1],
      ['b', 5],
    ]),
    new Map([['a', 3]]),
    new Map([
      ['a', 2],
      ['b', 4],
    ]),
  ];
  // For b the values are 5, 0 and 4, so the median is 4; leaving the missing run out would give
  // 4.5.
  expect(Object.fromEntries(medianMap(runs))).toEqual({ a: 2, b: 4 });
});
