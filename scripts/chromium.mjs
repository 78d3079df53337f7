// Finds the Chromium that tests and benchmarks drive: CHROME_PATH, else one on PATH.
// As root on Debian it installs Debian's package when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  // `command -v` is built into the shell, so it has to run through sh.
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = result.stdout.trim();
  return result.status === 0 && found ? found : undefined;
}

function locate() {
  const fromEnv = process.env.CHROME_PATH;
  // A CHROME_PATH that is set settles the matter: a missing file gives undefined, not a search of
  // PATH.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function findChromium({ install = false } = {}) {
  // Stops here so that a mistyped path gets its own message and does not set off an install.
  if (process.env.CHROME_PATH && !existsSync(process.env.CHROME_PATH)) {
    console.error(`CHROME_PATH points to ${process.env.CHROME_PATH}, which does not exist.`);
    return undefined;
  }
  let found = locate();
  // getuid does not exist on Windows, where this comes out false.
  const isRoot = process.getuid?.() === 0;
  if (!found && install && isRoot && existsSync('/etc/debian_version')) {
    console.log("No Chromium found: installing Debian's chromium package.");
    const apt = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    // Either command throws if apt-get fails, which ends the search with that error.
    execFileSync('apt-get', ['update'], apt);
    execFileSync('apt-get', ['install', '-y', 'chromium'], apt);
    // Looks again, as the install has only now put a browser on PATH.
    found = locate();
  }
  if (!found) {
    console.error(
      'No Chromium found. Install one (on Debian: sudo apt-get install chromium) ' +
        'or set CHROME_PATH to its executable.',
    );
  }
  return found;
}
