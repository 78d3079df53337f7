// The phone projects' command line (Capacitor 8) needs Node 22. It comes from the `node`
// package, a dev dependency that only the phone scripts run. npm also links it as
// node_modules/.bin/node, which would put it ahead of the system's Node on the PATH of every
// npm script and npx command (the type checker, lint, the unit and browser tests), so the
// link is removed after each install and before the tests and the phone build.
import { lstatSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The Node 22 that runs the Capacitor command line. */
export const phoneNode = join(
  root,
  'node_modules',
  'node',
  'bin',
  process.platform === 'win32' ? 'node.exe' : 'node',
);

/** npm's links to the package's binary: POSIX, cmd.exe and PowerShell. */
const binLinks = ['node', 'node.cmd', 'node.ps1'].map((name) =>
  join(root, 'node_modules', '.bin', name),
);

const present = (path) => lstatSync(path, { throwIfNoEntry: false }) !== undefined;

/** Removes npm's links to the phone's Node (no other package has a `node` binary). */
export function hidePhoneNode() {
  const removed = binLinks.filter(present);
  for (const link of removed) rmSync(link);
  return removed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const link of hidePhoneNode()) console.log(`removed ${link}`);
}
