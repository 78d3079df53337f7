/*
 * Runs real commands and compares the versions they print, so it needs an installed node_modules.
 * The first test expects npm's link to be gone already; the second makes the link itself, which
 * throws if one exists, and has it removed again.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hidePhoneNode, phoneNode } from './phone-node.mjs';

const cwd = process.cwd();
const link = join(cwd, 'node_modules', '.bin', 'node');
const versionUnder = (command: string, args: string[]) =>
  spawnSync(command, [...args], { cwd, encoding: 'utf8' }).stdout.trim();

describe("the phone's Node", () => {
  it('runs the Capacitor command line on Node 22, and nothing else reaches it', () => {
    expect(versionUnder(phoneNode, ['-p', 'process.versions.node'])).toMatch(/^22\./);
    expect(versionUnder('node', ['scripts/phone/cap.mjs', '--version'])).toMatch(/^8\./);
    // npm scripts and npx put node_modules/.bin first on the PATH.
    expect(existsSync(link)).toBe(false);
    expect(versionUnder('npm', ['exec', '--', 'node', '-p', 'process.versions.node'])).toBe(
      process.versions.node,
    );
  });

  it("removes npm's link to it, as npm makes after an install", () => {
    symlinkSync('../node/bin/node', link);
    expect(hidePhoneNode()).toEqual([link]);
    expect(existsSync(link)).toBe(false);
    // With no link left, a second call answers an empty list instead of failing.
    expect(hidePhoneNode()).toEqual([]);
  });
});
