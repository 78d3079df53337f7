/**
 * The app's three log outlets: the console, the developer log and the debug-print
 * outlet (which start-up silences for the whole run). Tests read what each received.
 */
export type Outlet = 'console' | 'developer' | 'debug';

export interface LogLine {
  readonly outlet: Outlet;
  readonly message: string;
}

type Sink = (line: LogLine) => void;

const defaultSink: Sink = ({ outlet, message }) => {
  if (outlet === 'developer') console.debug(`[developer] ${message}`);
  else console.log(message);
};

let sink: Sink = defaultSink;
let debugSilenced = false;

export const log = {
  /** A console line ("Ping url -> ...", ":::Admob adapters:::"). */
  console(message: string): void {
    sink({ outlet: 'console', message });
  },
  /** A developer-log line ("Admob banner imp ...", analytics start-up failures). */
  developer(message: string): void {
    sink({ outlet: 'developer', message });
  },
  /** The debug-print outlet; once silenced, its messages are discarded. */
  debugPrint(message: string): void {
    if (!debugSilenced) sink({ outlet: 'debug', message });
  },
  silenceDebugPrint(): void {
    debugSilenced = true;
  },
};

/** Collects log lines instead of printing them, until the returned stop is called. */
export function captureLog(): { readonly lines: LogLine[]; stop(): void } {
  const lines: LogLine[] = [];
  const previous = sink;
  const wasSilenced = debugSilenced;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop() {
      sink = previous;
      debugSilenced = wasSilenced;
    },
  };
}
