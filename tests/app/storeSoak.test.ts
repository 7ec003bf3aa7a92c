/**
 * A few fixed runs of the store-level soak (see tests/support/soak): random changes through the
 * stores with refreshes started while they are under way, faults, offline periods, restarts and
 * re-logins, then everything online and the device and the server checked against what the user
 * did. `npm run bench` runs hundreds of seeds and reports them instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';

import { pointBuildAt } from '../support/headlessApp';
import { setUpDevServer } from '../support/logging';
import { type GraphQLHolds, holdGraphQL } from '../support/soak/heldGraphQL';
import { runStoreSoak } from '../support/soak/runStoreSoak';

/** Seeds whose runs start refreshes while changes are under way, each within a few seconds. */
const SEEDS = (process.env.QUORVIA_SOAK_TEST_SEEDS ?? '1000,1004,1010').split(',').map(Number);
const REFRESHES = process.env.QUORVIA_SOAK_REFRESHES !== 'quiet';

const server = setUpDevServer();
let restoreBuild: () => void;
let holds: GraphQLHolds;
beforeAll(() => {
  restoreBuild = pointBuildAt(server);
  holds = holdGraphQL(server);
});
afterAll(() => {
  restoreBuild();
  resetDebugLog();
  Clock.setDefaultTimezone('UTC');
});

describe('the store level under a soak', () => {
  it.each(SEEDS)(
    'keeps every change of seed %i, once and in order, on the device and the server',
    async (seed) => {
      const outcome = await runStoreSoak(server, holds, seed, {
        steps: 40,
        refreshesDuringChanges: REFRESHES,
      });
      process.stdout.write(
        `seed ${seed}: ${Math.round(outcome.elapsedMs)} ms ${JSON.stringify(outcome.counts)}\n`,
      );
      expect(outcome.failures).toEqual([]);
    },
    60_000,
  );
});
