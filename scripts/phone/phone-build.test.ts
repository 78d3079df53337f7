import { execFileSync, spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';

const cwd = process.cwd();
/** The work tree as git sees it: every change and every file it does not ignore. */
const tree = () =>
  execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd,
    encoding: 'utf8',
  }) + execFileSync('git', ['diff'], { cwd, encoding: 'utf8' });

// A network namespace of its own has no way out: any download would fail the build. Root makes
// one as it is, another user inside a user namespace of its own; where there is none to be
// had (not Linux), npm is at least told to stay offline.
const asRoot = process.getuid?.() === 0;
const isolated = ['unshare', ...(asRoot ? [] : ['--map-root-user']), '--net', '--'];
const canIsolate = spawnSync('unshare', [...isolated.slice(1), 'true']).status === 0;

it('the phone build runs with no network and leaves the committed projects as they are', () => {
  const before = tree();
  const command = [...(canIsolate ? isolated : []), 'npm', 'run', 'build:phone'];
  const run = spawnSync(command[0]!, command.slice(1), {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true' },
    timeout: 200_000,
  });
  expect(run.error).toBeUndefined();
  expect(run.status, run.stdout + run.stderr).toBe(0);
  expect(run.stdout).toMatch(/Sync finished/);
  expect(tree()).toBe(before);
}, 240_000);
