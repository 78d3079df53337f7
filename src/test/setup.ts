import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLazyViews } from '../toolkit/frame/lazy-view';

// Views split off the first screen draw at once in tests, as they do once preloaded.
beforeAll(() => loadLazyViews());
afterEach(() => cleanup());
