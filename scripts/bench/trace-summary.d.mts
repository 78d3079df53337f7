/**
 * Types for turning a recorded cold start into tables of time. Trace events go through
 * threadSelfTimes and then rendererSummary; a CPU profile goes through profileSelfTimes and then
 * scriptCosts. Recorded times are in microseconds, while the results are in milliseconds.
 */
export interface TraceEvent {
  ph: string;
  pid: number;
  tid: number;
  name: string;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}
export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
export interface CpuProfile {
  startTime: number;
  nodes: ReadonlyArray<{ id: number; callFrame: CallFrame }>;
  samples: readonly number[];
  /**
   * Entry i is the gap before sample i, the first counted from startTime, so a sample's own length
   * is entry i + 1.
   */
  timeDeltas: readonly number[];
}
export interface Original {
  source: string;
  line: number;
  name?: string | null;
}
export function kindOf(name: string): string;
export function rendererMainThread(
  events: readonly TraceEvent[],
): { pid: number; tid: number } | null;
/**
 * `until` is compared with an event's start, so an event that begins in time counts in full.
 */
export function threadSelfTimes(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  until?: number,
): { self: Map<string, number>; tasks: number[] };
export function rendererSummary(
  self: Map<string, number>,
  tasks: readonly number[],
): { byKind: Map<string, number>; longTasks: number; longestTask: number; blocking: number };
export function profileSelfTimes(
  profile: CpuProfile,
  until?: number,
): Array<{ frame: CallFrame; ms: number }>;
export function packageOf(source: string | null | undefined): string;
export function scriptCosts(
  samples: ReadonlyArray<{ frame: CallFrame; ms: number }>,
  resolve: (frame: CallFrame) => Original | null,
): {
  byChunk: Map<string, number>;
  byPackage: Map<string, number>;
  byFunction: Map<string, number>;
};
export function medianMap(maps: ReadonlyArray<Map<string, number>>): Map<string, number>;
export function topLines(map: Map<string, number>, count: number): string[];
