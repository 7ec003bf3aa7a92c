import { randomInt } from 'node:crypto';

import type { SoakOutcome, SoakSettings } from './runStoreSoak';

/**
 * The soak's settings from the environment: QUORVIA_SOAK_RUNS runs (seeds from QUORVIA_SOAK_SEED
 * on, a random first seed when unset), QUORVIA_SOAK_STEPS steps each, and
 * QUORVIA_SOAK_REFRESHES=quiet to start refreshes only once every change has ended.
 */
export function soakSettingsFromEnvironment(defaultRuns: number): {
  seeds: number[];
  settings: SoakSettings;
} {
  const env = process.env;
  const runs = Number(env.QUORVIA_SOAK_RUNS ?? defaultRuns);
  const first =
    env.QUORVIA_SOAK_SEED === undefined ? randomInt(1, 2 ** 31) : Number(env.QUORVIA_SOAK_SEED);
  return {
    seeds: Array.from({ length: runs }, (_, i) => first + i),
    settings: {
      steps: Number(env.QUORVIA_SOAK_STEPS ?? 60),
      refreshesDuringChanges: env.QUORVIA_SOAK_REFRESHES !== 'quiet',
    },
  };
}

/** One line per run; a failed one gives its seed to replay and its first differences. */
export function describeOutcome(outcome: SoakOutcome, settings: SoakSettings): string {
  const time = `${(outcome.elapsedMs / 1000).toFixed(1)} s`;
  if (outcome.failures.length === 0) return `seed ${outcome.seed}: held (${time})`;
  const shown = outcome.failures.slice(0, 4).map((line) => `    ${line}`);
  const more = outcome.failures.length > 4 ? [`    … ${outcome.failures.length - 4} more`] : [];
  const replay =
    `QUORVIA_SOAK_SEED=${outcome.seed} QUORVIA_SOAK_RUNS=1 QUORVIA_SOAK_STEPS=${settings.steps}` +
    (settings.refreshesDuringChanges ? '' : ' QUORVIA_SOAK_REFRESHES=quiet');
  return [
    `seed ${outcome.seed}: BROKEN (${time}; replay: ${replay} npm run bench -- storeSoak)`,
    ...shown,
    ...more,
  ].join('\n');
}
