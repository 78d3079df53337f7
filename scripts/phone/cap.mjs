// Runs the Capacitor command line under the phone's Node 22: `npm run cap -- sync`,
// `npm run cap -- open android`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hidePhoneNode, phoneNode, root } from './phone-node.mjs';

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** Runs `cap` with `args` in the project's folder; answers its exit status. */
export function cap(args) {
  hidePhoneNode();
  if (!existsSync(phoneNode)) {
    console.error(`The phone's Node 22 is missing (${phoneNode}): run npm install.`);
    return 1;
  }
  const result = spawnSync(phoneNode, [cli, ...args], { cwd: root, stdio: 'inherit' });
  if (result.error) console.error(String(result.error));
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(cap(process.argv.slice(2)));
