import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listFiles } from '../../../vite.config';
import { assetManifestFile } from './asset-manifest';

describe('the asset list made at build time', () => {
  it('lists nested files with "/" paths, sorted, without the list itself', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(dir, 'downloaded_assets', 'archive'), { recursive: true });
    writeFileSync(join(dir, 'downloaded_assets', 'archive', 'tab1.html'), '');
    writeFileSync(join(dir, 'favicon.svg'), '');
    writeFileSync(join(dir, assetManifestFile), '');
    expect(listFiles(dir)).toEqual(['downloaded_assets/archive/tab1.html', 'favicon.svg']);
  });
});
