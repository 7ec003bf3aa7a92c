/**
 * The soak across worker processes: each worker is the same benchmark started again with its
 * share of the seeds, its own devserver and its own devices, and reports each run as one marked
 * line of its output.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

import type { SoakOutcome } from './runStoreSoak';

const OUTCOME_MARK = '@@store-soak-outcome ';

/** A worker's place among the workers, as the parent hands it over: "index/count". */
export interface WorkerShare {
  readonly index: number;
  readonly count: number;
}

export function workerShareFromEnvironment(): WorkerShare | undefined {
  const share = process.env.QUORVIA_SOAK_WORKER;
  if (share === undefined) return undefined;
  const [index, count] = share.split('/').map(Number);
  return { index: index ?? 0, count: count ?? 1 };
}

/** QUORVIA_SOAK_WORKERS, else half the machine's cores, at most eight; never more than runs. */
export function workerCount(runs: number): number {
  const wanted = Number(
    process.env.QUORVIA_SOAK_WORKERS ?? Math.min(8, Math.floor(availableParallelism() / 2)),
  );
  return Math.max(1, Math.min(runs, wanted));
}

/** The seeds of one worker: every count-th from its index on. */
export function shareOf(seeds: readonly number[], share: WorkerShare): number[] {
  return seeds.filter((_, position) => position % share.count === share.index);
}

export function reportOutcome(outcome: SoakOutcome): void {
  process.stdout.write(OUTCOME_MARK + JSON.stringify(outcome) + '\n');
}

/**
 * Starts `count` workers running `benchFile` over the seeds (consecutive ones) and hands each
 * outcome they report to `onOutcome` as it comes. Completes once every worker has exited; the
 * output of one that failed is printed.
 */
export async function runWorkers(
  benchFile: string,
  seeds: readonly number[],
  count: number,
  onOutcome: (outcome: SoakOutcome) => void,
  print: (line: string) => void,
): Promise<void> {
  const vitest = join(
    dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
    'vitest.mjs',
  );
  const workers = Array.from({ length: count }, (_, index) => {
    const child = spawn(
      process.execPath,
      [vitest, 'bench', '--run', '--project', 'unit', benchFile],
      {
        cwd: process.cwd(),
        env: {
          ...process.env,
          QUORVIA_SOAK_SEED: String(seeds[0]),
          QUORVIA_SOAK_RUNS: String(seeds.length),
          QUORVIA_SOAK_WORKER: `${index}/${count}`,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // A worker ends with this process, however it ends.
    const stop = () => child.kill();
    process.once('exit', stop);
    const other: string[] = [];
    createInterface({ input: child.stdout }).on('line', (line) => {
      const at = line.indexOf(OUTCOME_MARK);
      if (at >= 0) onOutcome(JSON.parse(line.slice(at + OUTCOME_MARK.length)) as SoakOutcome);
      else other.push(line);
    });
    createInterface({ input: child.stderr }).on('line', (line) => other.push(line));
    return new Promise<void>((resolve) => {
      child.on('exit', (code) => {
        process.off('exit', stop);
        if (code !== 0) {
          print(`Worker ${index + 1} of ${count} exited with ${code}:`);
          for (const line of other.slice(-40)) print(`    ${line}`);
        }
        resolve();
      });
    });
  });
  await Promise.all(workers);
}
