/**
 * The store-level soak: many seeded runs of random user changes through the stores, with
 * refreshes started while changes are under way, faults, offline periods, restarts and
 * re-logins, each checked at the end against what the user did (see tests/support/soak). Prints
 * one line per run and a tally; it asserts nothing. Settings: QUORVIA_SOAK_RUNS,
 * QUORVIA_SOAK_SEED (the first seed; one run of it replays it), QUORVIA_SOAK_STEPS and
 * QUORVIA_SOAK_REFRESHES=quiet.
 */
import { bench, describe } from 'vitest';

import { Clock } from '@/common/Clock';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';

import { startDevServer } from '../tests/support/devserver';
import { pointBuildAt } from '../tests/support/headlessApp';
import { removeDeviceFolders } from '../tests/support/logging';
import { holdGraphQL } from '../tests/support/soak/heldGraphQL';
import { runStoreSoak } from '../tests/support/soak/runStoreSoak';
import { describeOutcome, soakSettingsFromEnvironment } from '../tests/support/soak/soakSettings';

const RUNS = 150;

/** The app routes `console` into its own log once it runs: the report goes to stdout itself. */
function print(line: string): void {
  process.stdout.write(line + '\n');
}

async function soak(): Promise<void> {
  const { seeds, settings } = soakSettingsFromEnvironment(RUNS);
  const server = await startDevServer();
  const restoreBuild = pointBuildAt(server);
  const holds = holdGraphQL(server);
  const started = performance.now();
  const broken: number[] = [];
  print(
    `Store soak: ${seeds.length} runs of ${settings.steps} steps from seed ${seeds[0]}, ` +
      `refreshes ${settings.refreshesDuringChanges ? 'during changes' : 'only between them'}`,
  );
  try {
    for (const seed of seeds) {
      const outcome = await runStoreSoak(server, holds, seed, settings);
      if (outcome.failures.length > 0) broken.push(seed);
      print(describeOutcome(outcome, settings));
      await removeDeviceFolders();
    }
  } finally {
    restoreBuild();
    resetDebugLog();
    Clock.setDefaultTimezone('UTC');
    await server.stop();
    await removeDeviceFolders();
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  print(
    `Store soak: ${seeds.length - broken.length} of ${seeds.length} runs held, ${broken.length} broke, in ${seconds} s` +
      (broken.length > 0 ? `; broken seeds: ${broken.join(', ')}` : ''),
  );
}

describe('store-level soak against the devserver on loopback', () => {
  bench('seeded runs of user changes, refreshes, faults, restarts and re-logins', soak, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
