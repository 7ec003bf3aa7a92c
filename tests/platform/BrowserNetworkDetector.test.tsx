/*
 * Checks that the detector reports the browser's online state in a microtask after start, follows
 * the window's online and offline events from then on, and refuses a second start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserNetworkDetector } from '@/platform/web/BrowserNetworkDetector';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserNetworkDetector', () => {
  it('reports the current state soon after start, then every change', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reports: boolean[] = [];
    new BrowserNetworkDetector().start((isOnline) => reports.push(isOnline));
    // Nothing may be reported inside start itself; the awaited resolved promise below lets the
    // queued first report run.
    expect(reports).toEqual([]);
    await Promise.resolve();
    expect(reports).toEqual([false]);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true, false]);
  });

  it('starts once', () => {
    const detector = new BrowserNetworkDetector();
    detector.start(() => undefined);
    expect(() => detector.start(() => undefined)).toThrow('already started');
  });
});
