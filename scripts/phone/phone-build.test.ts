import { execFileSync, spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';

const cwd = process.cwd();
/** The work tree as git sees it: every change and every file it does not ignore. */
const tree = () =>
  execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd,
    encoding: 'utf8',
  }) + execFileSync('git', ['diff'], { cwd, encoding: 'utf8' });

it('the phone build runs with no network and leaves the committed projects as they are', () => {
  const before = tree();
  // A network namespace of its own has no way out: any download would fail the build.
  const run = spawnSync('unshare', ['--net', '--', 'npm', 'run', 'build:phone'], {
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
