// Where a cold start's main-thread time goes: renderer work by kind from a Chromium trace,
// and script time by chunk, by package and by function from a CPU profile resolved through
// the build's source maps. Pure functions over the recorded data, so they can be tested.

/** Trace events the renderer spends its own time in, grouped the way a person reads them. */
const kinds = [
  ['parse HTML', /^ParseHTML$/],
  ['parse style sheets', /^ParseAuthorStyleSheet$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|RasterTask)$/],
  ['decode', /^(Decode Image|Decode LazyPixelRef|ImageDecodeTask)$/],
  [
    'compile',
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|CacheScript|v8\.parseOnBackground)$/,
  ],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*)$/],
  [
    'script',
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|v8\.run|v8\.callFunction|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.execute|FireIdleCallback|V8\.Execute)$/,
  ],
];

export function kindOf(name) {
  return kinds.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** The renderer's main thread: the one named CrRendererMain of the process that ran the page. */
export function rendererMainThread(events) {
  const named = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // Several renderers: the busiest main thread is the page's.
  let best = null;
  let bestCount = -1;
  for (const thread of named) {
    const count = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid).length;
    if (count > bestCount) [best, bestCount] = [thread, count];
  }
  return best && { pid: best.pid, tid: best.tid };
}

/**
 * Self time (ms) per event name on one thread, from complete events (`X`) nested by time,
 * counting each event's time less its children's; and the top-level tasks' durations.
 */
export function threadSelfTimes(events, { pid, tid }, until = Infinity) {
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts <= until)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const tasks = [];
  const stack = [];
  const close = (span) => self.set(span.name, (self.get(span.name) ?? 0) + span.self / 1000);
  for (const e of spans) {
    while (stack.length && stack.at(-1).end <= e.ts) close(stack.pop());
    const span = { name: e.name, end: e.ts + e.dur, self: e.dur };
    const parent = stack.at(-1);
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    else if (/RunTask$/.test(e.name)) tasks.push(e.dur / 1000);
    stack.push(span);
  }
  while (stack.length) close(stack.pop());
  return { self, tasks };
}

/** Main-thread time by kind, the longest tasks, and blocking time (each task's part over 50 ms). */
export function rendererSummary(self, tasks) {
  const byKind = new Map();
  for (const [name, ms] of self) {
    if (/RunTask$/.test(name)) continue;
    const kind = kindOf(name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + ms);
  }
  const long = tasks.filter((d) => d > 50);
  return {
    byKind,
    longTasks: long.length,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    blocking: long.reduce((sum, d) => sum + d - 50, 0),
  };
}

/**
 * Self time (ms) of each node of a V8 CPU profile, from its samples and their time deltas,
 * counting samples taken up to `until` (µs, the trace's clock).
 */
export function profileSelfTimes(profile, until = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i];
    // A sample's time is the gap to the next one; the last has none to go by.
    const next = profile.timeDeltas[i + 1];
    if (next === undefined || time > until) return;
    self.set(id, (self.get(id) ?? 0) + next / 1000);
  });
  return [...self].map(([id, ms]) => ({ frame: byId.get(id).callFrame, ms }));
}

/** Where a source file comes from: its npm package, or the app's folder. */
export function packageOf(source) {
  const modules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
  if (modules) return modules[1];
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)\//.exec(source ?? '');
  if (app) return app[1];
  return source || '(unknown)';
}

/**
 * Script self time by chunk (the built file), by package and by function. `resolve` maps a
 * call frame to its original { source, line, name }, or null where no map covers it.
 */
export function scriptCosts(samples, resolve) {
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  const byChunk = new Map();
  const byPackage = new Map();
  const byFunction = new Map();
  for (const { frame, ms } of samples) {
    if (frame.functionName === '(idle)' || frame.functionName === '(root)') continue;
    if (!frame.url) {
      const name =
        frame.functionName === '(program)' ? '(program: no script running)' : frame.functionName;
      add(byChunk, name || '(native)', ms);
      continue;
    }
    const path = frame.url.replace(/^[a-z]+:\/\/[^/]+/, '');
    add(byChunk, path.replace(/\?.*$/, ''), ms);
    const original = resolve(frame);
    // Maps name the app's files relative to the built file's folder.
    const source = original?.source.replace(/^(\.\.\/)+/, '') ?? path;
    add(byPackage, packageOf(source), ms);
    const name = original?.name || frame.functionName || '(anonymous)';
    const where = original ? `${source.replace(/^.*node_modules\//, '')}:${original.line}` : path;
    add(byFunction, `${name}  ${where}`, ms);
  }
  return { byChunk, byPackage, byFunction };
}

/** The median of each key over several runs' maps, a key missing from a run counting 0. */
export function medianMap(maps) {
  const keys = new Set(maps.flatMap((m) => [...m.keys()]));
  const result = new Map();
  for (const key of keys) {
    const values = maps.map((m) => m.get(key) ?? 0).sort((a, b) => a - b);
    const mid = values.length >> 1;
    result.set(key, values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2);
  }
  return result;
}

/** The `count` largest entries of a map, as printable lines. */
export function topLines(map, count) {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${key}`);
}
