/*
 * Checks the calls that `Analytics` keeps in memory: their order, their independence from the
 * caller's objects and the limit on their number. The last test covers the factory's check of its
 * arguments.
 */
import { describe, expect, it } from 'vitest';

import { Configuration } from '@/config/Configuration';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { MAX_KEPT_CALLS } from '@/services/analytics/Analytics';
import { AnalyticsFactory } from '@/services/analytics/AnalyticsFactory';
import { LocalStorage } from '@/services/storage/LocalStorage';

function createAnalytics() {
  // The root is a path not expected to exist, so the tests do not depend on values stored on the
  // machine.
  const localStorage = new LocalStorage(new FileKeyValueStore(new NodeFileSystem('/nonexistent')));
  return new AnalyticsFactory(new Configuration(), localStorage).create();
}

describe('Analytics', () => {
  it('keeps its identify and screen calls in order', () => {
    const analytics = createAnalytics();
    const traits = {
      name: 'Dana',
      lastname: 'Reyes',
      email: 'dana@example.test',
      username: 'dana',
      officeId: '3001',
    };
    analytics.identify({ traits });
    analytics.screen({ name: 'LoginScreen' });
    // Changed after the call, so the kept traits must be a copy; the expectation below puts 'Dana'
    // back for that reason.
    traits.name = 'changed later';
    expect(analytics.calls).toEqual([
      { type: 'identify', traits: { ...traits, name: 'Dana' } },
      { type: 'screen', name: 'LoginScreen' },
    ]);
  });

  it('keeps only the latest calls of a long session', () => {
    const analytics = createAnalytics();
    // Two calls over the limit push out Screen0 and Screen1, leaving Screen2 as the oldest.
    for (let index = 0; index < MAX_KEPT_CALLS + 2; index += 1) {
      analytics.screen({ name: `Screen${index}` });
    }
    expect(analytics.calls).toHaveLength(MAX_KEPT_CALLS);
    expect(analytics.calls[0]).toEqual({ type: 'screen', name: 'Screen2' });
  });

  it('needs the configuration and the key-value store to be made', () => {
    // The cast gets undefined past the type checker to reach the runtime check, which throws in
    // the constructor, before `create` is called.
    expect(
      () => new AnalyticsFactory(new Configuration(), undefined as unknown as LocalStorage),
    ).toThrow("Invalid Argument(s) 'localStorage'");
  });
});
