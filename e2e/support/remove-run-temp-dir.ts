import { rmSync } from 'node:fs';
import { runTempDir } from './run-settings';

/** After the run: its own folder goes. */
export default function removeRunTempDir(): void {
  rmSync(runTempDir, { recursive: true, force: true });
}
