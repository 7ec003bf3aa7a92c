/*
 * Builds the inspection document that the queue benchmarks write, sends it through the persistence
 * one change at a time, and condenses the measured durations into one row of figures. The document
 * has to be stored by `prepareDocument` first, and the same object then goes to each
 * `queueOneMutation`, which changes it in place. The run number gives a command its id and
 * sequence, so repeating one on the same database would queue the same id twice.
 */
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';

export const RUNS = 200;
const DOCUMENT_BYTES = 200 * 1024;

/** An inspection document whose JSON text is about `bytes` long, spread over areas and items. */
export function buildInspectionDocument(inspectionId: string, bytes = DOCUMENT_BYTES) {
  const comment = 'The carpet shows light wear near the door; walls clean, no marks. ';
  const areas = [];
  for (let size = 0, index = 0; size < bytes; index++) {
    const area = {
      areaId: `area-${index}`,
      name: `Bedroom ${index}`,
      items: Array.from({ length: 4 }, (_, item) => ({
        areaItemId: `item-${index}-${item}`,
        clean: true,
        undamaged: item % 2 === 0,
        working: null,
        comment,
      })),
    };
    // Counts the areas' own text, without separators or the outer object, so the finished document
    // ends slightly above `bytes`.
    size += JSON.stringify(area).length;
    areas.push(area);
  }
  return { inspectionId, status: 'IN_PROGRESS', revision: 0, areas };
}

/** One change of the benchmark: the document rewritten and one command queued, in one transaction. */
export function queueOneMutation(
  persistence: InspectionPersistence,
  document: ReturnType<typeof buildInspectionDocument>,
  run: number,
): Promise<void> {
  // From run 1 on, the new revision makes the text differ from the previous run's.
  document.revision = run;
  return persistence.updateInspectionAndQueueMutation(
    [{ inspectionId: document.inspectionId, text: JSON.stringify(document) }],
    [
      {
        commandId: `command-${run}`,
        inspectionId: document.inspectionId,
        command: { operationName: 'UpdateAreaItemReviewRatingsCommand', variables: { run } },
        createdAt: '2024-03-01T09:00:00.000+00:00',
        memorySequence: run + 1,
      },
    ],
  );
}

/** Stores the benchmark's document and gives it, ready for `queueOneMutation`. */
export async function prepareDocument(persistence: InspectionPersistence) {
  const document = buildInspectionDocument('bench-inspection');
  await persistence.insertInspection(document, 42);
  return document;
}

/** Times `runs` changes one after the other; gives the durations in milliseconds. */
export async function timeQueueMutations(
  persistence: InspectionPersistence,
  now: () => number,
  runs = RUNS,
): Promise<number[]> {
  // Stored before the clock starts, so the insert stays out of the durations.
  const document = await prepareDocument(persistence);
  const durations: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = now();
    await queueOneMutation(persistence, document, run);
    durations.push(now() - start);
  }
  return durations;
}

/**
 * Nearest rank on ascending input: with 200 values, 0.5 gives index 99 and 0.9 index 179. An empty
 * list gives NaN.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

export function summarise(durations: readonly number[]) {
  // Sorts a copy, leaving the caller's order alone; without the comparator, 10 would sort before 9
  // as text.
  const sorted = [...durations].sort((a, b) => a - b);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    runs: sorted.length,
    'median (ms)': round(percentile(sorted, 0.5)),
    'p90 (ms)': round(percentile(sorted, 0.9)),
    'min (ms)': round(sorted[0] ?? Number.NaN),
    'max (ms)': round(sorted.at(-1) ?? Number.NaN),
  };
}
