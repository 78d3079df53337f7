/*
 * Calls the banner with plain lists of module ids, no bundler: one excepted module empties a
 * chunk's banner whatever stands beside it, and a chunk of no modules keeps the hint, since
 * nothing in it matches.
 */
import { describe, expect, it } from 'vitest';
import { eagerCompileBanner } from './eager-compile';

describe('eager compile banner', () => {
  it('asks for eager compilation of every chunk but those holding an excepted module', () => {
    const banner = eagerCompileBanner(/node_modules\/@sentry\//);
    const chunks = [
      ['/app/src/start-app.tsx', '/app/node_modules/react-dom/client.js'],
      ['/app/src/crash-reporting/sentry-sdk.ts', '/app/node_modules/@sentry/browser/index.js'],
      [],
    ];
    expect(chunks.map((moduleIds) => banner({ moduleIds }))).toEqual([
      '//# allFunctionsCalledOnLoad',
      '',
      '//# allFunctionsCalledOnLoad',
    ]);
  });
});
