// The outside tools the asset scripts run: a missing one ends the script with one line.
import { execFileSync } from 'node:child_process';

/** What to install for each tool, on Debian. */
const packages = {
  'rsvg-convert': 'librsvg2-bin',
  convert: 'imagemagick',
  pngquant: 'pngquant',
};

/** A tool or its data is not on this machine: said in one line, with what to install. */
export class MissingTool extends Error {}

// Thrown, so that the scripts' clean-ups run; said without a stack trace.
process.on('uncaughtException', (error) => {
  console.error(error instanceof MissingTool ? error.message : error);
  process.exit(1);
});

/** Runs `command` (its output dropped, its errors shown); a missing command stops the script. */
export function runTool(command, args) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  } catch (error) {
    if (error?.code !== 'ENOENT') throw error;
    const from = packages[command] ? ` (Debian: sudo apt-get install ${packages[command]})` : '';
    throw new MissingTool(`${command} was not found on PATH: install it${from}.`);
  }
}
