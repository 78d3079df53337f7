// Stopping the bench (SIGTERM, or Ctrl-C) ends what it started: Chromium first.

const cleanups = new Set();

/** Runs `cleanup` if the bench is stopped before the returned function is called. */
export function onStop(cleanup) {
  cleanups.add(cleanup);
  return () => cleanups.delete(cleanup);
}

for (const [signal, code] of [
  ['SIGTERM', 143],
  ['SIGINT', 130],
]) {
  process.once(signal, () => {
    console.error(`\nThe bench was stopped (${signal}).`);
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        console.error(String(error));
      }
    }
    // Playwright's browsers are ended by its own exit handlers.
    process.exit(code);
  });
}
