/**
 * The benchmarks' one way of printing a figure: the app's median beside its floor's median,
 * measured in the same run, and their ratio. Times are in milliseconds and sizes in kilobytes;
 * a ratio above 1 means the app costs more than its floor.
 */
export interface Figure {
  readonly figure: string;
  readonly app: number;
  readonly floor: number;
  readonly floorIs: string;
  /** "ms" by default. */
  readonly unit?: string;
}

const round = (value: number) => Math.round(value * 10) / 10;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/** Runs `work` `runs` times one after another and gives each run's milliseconds. */
export async function timeRuns(runs: number, work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times;
}

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(title);
  console.table(
    Object.fromEntries(
      figures.map(({ figure, app, floor, floorIs, unit = 'ms' }) => [
        figure,
        {
          app: round(app),
          floor: round(floor),
          unit,
          'app ÷ floor': Math.round((app / floor) * 100) / 100,
          'the floor is': floorIs,
        },
      ]),
    ),
  );
}
