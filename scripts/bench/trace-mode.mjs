// The bench's trace mode: a build with source maps of its own (dist/ is left alone), served
// as the bench serves it, and traced cold starts summed up by kind, chunk, package, function.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { selfSignedCertificate } from './certificate.mjs';
import { launchBrowser } from './browser.mjs';
import { formatTrace, measureTrace } from './measure-trace.mjs';
import { startStaticServer } from './static-server.mjs';

export async function traceMode({ root, chrome, runs }) {
  const dist = join(root, 'bench', 'results', 'trace-dist');
  console.log('Building the site with source maps…');
  const built = spawnSync(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--sourcemap',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const server = await startStaticServer({ root: dist, tls: selfSignedCertificate() ?? undefined });
  const browser = await launchBrowser(chrome);
  try {
    const report = formatTrace(await measureTrace(browser, server.origin, dist, runs), runs);
    console.log(`\n${report}\n`);
    const file = join(
      root,
      'bench',
      'results',
      `trace-${new Date().toISOString().replace(/[:.]/g, '-')}.txt`,
    );
    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(file, `${report}\n`);
    console.log(`Written to ${file}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
