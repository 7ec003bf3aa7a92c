/*
 * Drives page visibility and window focus by hand and checks the app state derived from them. The
 * page is set visible again after each case, since the document is shared between them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { WebAppState } from '@/platform/web/WebAppState';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's read-only getter, and being configurable lets the next
  // call replace it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppState', () => {
  afterEach(() => {
    setVisibility('visible');
  });

  it('starts active on a visible page and reports inactive, background and active in turn', () => {
    const appState = new WebAppState();
    const seen: string[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    expect(appState.currentState).toBe('active');
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    // A blur while hidden must add nothing, and the return to view plus focus must add a single
    // 'active'.
    window.dispatchEvent(new Event('blur'));
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'background', 'active']);
    unsubscribe();
    window.dispatchEvent(new Event('blur'));
    expect(seen).toHaveLength(3);
    // The state keeps following the window after the listener has left.
    expect(appState.currentState).toBe('inactive');
  });

  it('starts in the background on a hidden page', () => {
    setVisibility('hidden');
    expect(new WebAppState().currentState).toBe('background');
  });
});
