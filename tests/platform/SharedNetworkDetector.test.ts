/*
 * Checks that several listeners can share one device detector, with changes passed to each of them
 * in order. A listener that joins after a report is given the last known state, but
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';

import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { SharedNetworkDetector } from '@/platform/SharedNetworkDetector';

describe('SharedNetworkDetector', () => {
  it('starts the device detector once and tells every listener each change', () => {
    const device = new NodeNetworkDetector();
    const shared = new SharedNetworkDetector(device);
    const first: boolean[] = [];
    const second: boolean[] = [];
    shared.start((isOnline) => first.push(isOnline));
    shared.start((isOnline) => second.push(isOnline));

    device.report(false);
    device.report(true);

    expect(device.isStarted).toBe(true);
    expect([first, second]).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('tells a listener that starts late the last state soon after, not while it starts', async () => {
    const device = new NodeNetworkDetector();
    const shared = new SharedNetworkDetector(device);
    // This first listener starts the device detector, so the report below is seen before the late
    // one joins.
    shared.start(() => undefined);
    device.report(false);
    const late: boolean[] = [];

    shared.start((isOnline) => late.push(isOnline));
    expect(late).toEqual([]);
    // One turn of the microtask queue has to be enough for the late call to arrive.
    await Promise.resolve();

    expect(late).toEqual([false]);
  });
});
