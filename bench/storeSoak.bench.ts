/**
 * The store-level soak: many seeded runs of random user changes through the stores, with
 * refreshes started while changes are under way, faults, offline periods, restarts and
 * re-logins, each checked at the end against what the user did (see tests/support/soak). The runs
 * are shared among worker processes, each with its own devserver and devices. Prints one line per
 * run, a tally and the seeds to replay; it asserts nothing. Settings: QUORVIA_SOAK_RUNS,
 * QUORVIA_SOAK_SEED (the first seed; one run of it replays it), QUORVIA_SOAK_STEPS,
 * QUORVIA_SOAK_REFRESHES=quiet and QUORVIA_SOAK_WORKERS.
 */
import { bench, describe } from 'vitest';

import { Clock } from '@/common/Clock';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';

import { startDevServer } from '../tests/support/devserver';
import { pointBuildAt } from '../tests/support/headlessApp';
import { removeDeviceFolders } from '../tests/support/logging';
import { holdGraphQL } from '../tests/support/soak/heldGraphQL';
import {
  runStoreSoak,
  type SoakOutcome,
  type SoakSettings,
} from '../tests/support/soak/runStoreSoak';
import { describeOutcome, soakSettingsFromEnvironment } from '../tests/support/soak/soakSettings';
import {
  reportOutcome,
  runWorkers,
  shareOf,
  workerCount,
  workerShareFromEnvironment,
} from '../tests/support/soak/soakWorkers';

const RUNS = 300;
const BENCH_FILE = 'bench/storeSoak.bench.ts';

/** The app routes `console` into its own log once it runs: the report goes to stdout itself. */
function print(line: string): void {
  process.stdout.write(line + '\n');
}

/** Runs the seeds one after the other in this process, against one devserver. */
async function runHere(
  seeds: readonly number[],
  settings: SoakSettings,
  onOutcome: (outcome: SoakOutcome) => void,
): Promise<void> {
  const server = await startDevServer();
  const restoreBuild = pointBuildAt(server);
  const holds = holdGraphQL(server);
  try {
    for (const seed of seeds) {
      onOutcome(await runStoreSoak(server, holds, seed, settings));
      await removeDeviceFolders();
    }
  } finally {
    restoreBuild();
    resetDebugLog();
    Clock.setDefaultTimezone('UTC');
    await server.stop();
    await removeDeviceFolders();
  }
}

async function soak(): Promise<void> {
  const { seeds, settings } = soakSettingsFromEnvironment(RUNS);
  const share = workerShareFromEnvironment();
  if (share) {
    await runHere(shareOf(seeds, share), settings, reportOutcome);
    return;
  }
  const workers = workerCount(seeds.length);
  print(
    `Store soak: ${seeds.length} runs of ${settings.steps} steps from seed ${seeds[0]}, ` +
      `refreshes ${settings.refreshesDuringChanges ? 'during changes' : 'only between them'}, ` +
      `${workers} worker(s)`,
  );
  const started = performance.now();
  const broken: number[] = [];
  let ran = 0;
  const onOutcome = (outcome: SoakOutcome) => {
    ran += 1;
    if (outcome.failures.length > 0) broken.push(outcome.seed);
    print(describeOutcome(outcome, settings));
  };
  if (workers === 1) await runHere(seeds, settings, onOutcome);
  else await runWorkers(BENCH_FILE, seeds, workers, onOutcome, print);
  const minutes = (performance.now() - started) / 60_000;
  broken.sort((a, b) => a - b);
  print(
    `Store soak: ${ran - broken.length} of ${ran} runs held, ${broken.length} broke, ` +
      `in ${(minutes * 60).toFixed(0)} s (${(ran / minutes).toFixed(0)} runs a minute)` +
      (ran < seeds.length ? `; ${seeds.length - ran} runs never reported` : '') +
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
