/*
 * Fakes the document's visibility and checks that changes arrive as pause and resume notices until
 * the subscription ends.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleNotice } from './lifecycle';
import { PageVisibilityLifecycle } from './page-visibility-lifecycle';

function becomes(state: 'hidden' | 'visible') {
  // An own property hides the read-only getter of the prototype; being configurable, it can be
  // defined again by the next call.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('page visibility as the app lifecycle', () => {
  it('pauses when the page is hidden and resumes when it is shown, until unsubscribed', () => {
    const notices: LifecycleNotice[] = [];
    const stop = new PageVisibilityLifecycle().subscribe((n) => notices.push(n));
    becomes('hidden');
    becomes('visible');
    stop();
    becomes('hidden');
    expect(notices).toEqual(['paused', 'resumed']);
  });
});
