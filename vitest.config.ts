import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests in jsdom take seconds each on a busy machine; no test measures time.
    testTimeout: 15_000,
    // The set-up loads every view split off the first screen, which takes as long on a busy one.
    hookTimeout: 30_000,
  },
});
