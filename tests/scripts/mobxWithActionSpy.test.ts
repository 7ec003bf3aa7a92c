/*
 * Rewrites the installed MobX source with `keepSpyDevelopmentCode`, loads the result as a module
 * of its own and listens to it through `spy`. The tests check that actions and effects are still
 * reported, that other development extras are gone, and that the rewrite refuses source it does
 * not expect. From the ordinary `mobx` import only types are taken, so what runs here is the
 * rewritten copy.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type * as mobxApi from 'mobx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { keepSpyDevelopmentCode } from '../../scripts/mobxWithActionSpy';

type MobX = typeof mobxApi;

interface SpiedEvent {
  type?: string;
  name?: unknown;
  arguments?: unknown;
}

describe('keepSpyDevelopmentCode', () => {
  let source: string;
  let folder: string;
  let mobx: MobX;

  beforeAll(async () => {
    source = await readFile(
      createRequire(import.meta.url).resolve('mobx/dist/mobx.esm.js'),
      'utf8',
    );
    folder = await mkdtemp(join(tmpdir(), 'mobx-with-spy-'));
    // The temporary folder has no package.json to declare the module type, so the .mjs ending
    // tells Node that this is an ES module.
    const file = join(folder, 'mobx.mjs');
    await writeFile(file, keepSpyDevelopmentCode(source));
    mobx = (await import(pathToFileURL(file).href)) as MobX;
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  /** A store of one counter, with a reaction and a `when` on it, and what the spy heard. */
  function spiedCounter() {
    // These must come from the rewritten copy: a spy hears only the MobX instance it belongs to.
    const { action, makeObservable, observable, reaction, spy, when } = mobx;
    class Counter {
      count = 0;
      constructor() {
        makeObservable(this, { count: observable, increment: action.bound });
      }
      increment(by: number): void {
        this.count += by;
      }
    }
    const counter = new Counter();
    const events: SpiedEvent[] = [];
    // Spying starts after the counter is made and before the reactions are, so the events begin
    // with theirs.
    const stopSpying = spy((event: SpiedEvent) => events.push(event));
    const stopReacting = reaction(
      () => counter.count,
      () => undefined,
    );
    // Fires once the count reaches 3. `stop` does not end it, so after a smaller count it simply
    // goes on waiting.
    void when(() => counter.count >= 3);
    return { counter, events, stop: () => (stopSpying(), stopReacting()) };
  }

  it("reports every action with its name and arguments, reactions' and `when`'s effects by their numbered names", () => {
    const { counter, events, stop } = spiedCounter();
    counter.increment(1);
    counter.increment(2);
    stop();

    // The count goes from 0 to 1 and then to 3, so the reaction's effect gets (1, 0) and then (3,
    // 1), new value first. The second step also meets the condition of the `when`, whose effect
    // comes last.
    expect(events.filter((event) => event.type === 'action')).toEqual([
      expect.objectContaining({ name: 'increment', arguments: [1] }),
      expect.objectContaining({
        name: expect.stringMatching(/^Reaction@\d+$/) as unknown,
        arguments: [1, 0, expect.anything()],
      }),
      expect.objectContaining({ name: 'increment', arguments: [2] }),
      expect.objectContaining({
        name: expect.stringMatching(/^Reaction@\d+$/) as unknown,
        arguments: [3, 1, expect.anything()],
      }),
      expect.objectContaining({
        name: expect.stringMatching(/^When@\d+-effect$/) as unknown,
        arguments: [],
      }),
    ]);
  });

  it('leaves out the debug names, the annotation bookkeeping and the reports of changes', () => {
    const { counter, events, stop } = spiedCounter();
    // One step to 1 leaves the `when` waiting for 3, so the reaction's effect is the only one
    // heard. It runs before the outer action has ended, which is why both starts come before both
    // ends.
    counter.increment(1);
    stop();

    expect(mobx.getDebugName(counter, 'count')).not.toMatch(/@\d+/);
    expect(mobx.getDebugName(mobx.observable.box(1))).not.toMatch(/@\d+/);
    const administration = (counter as unknown as Record<symbol, Record<string, unknown>>)[
      mobx.$mobx
    ];
    // Checked first because the optional chaining on the next line would also give undefined if
    // there were no administration at all.
    expect(administration).toBeDefined();
    expect(administration?.appliedAnnotations_).toBeUndefined();
    // The action and its reaction's effect, each started and ended; no change, no reaction run.
    expect(events.map((event) => event.type)).toEqual([
      'action',
      'action',
      'report-end',
      'report-end',
    ]);
  });

  // Each case alters the real source in one way and expects the rewrite to throw. The counts in
  // the messages belong to the installed MobX, so an upgrade may call for new numbers here.
  it.each([
    {
      change: 'a spy function renamed',
      edit: (code: string) => code.replace('function spyReportStart(', 'function spyReportBegin('),
      message: 'spyReportStart: 0 guards, 1 expected',
    },
    {
      change: 'another development guard',
      // The one guard appended here brings the total to 136, so the unaltered source has 135.
      edit: (code: string) =>
        `${code}\nexport function extra() {\n  if (process.env.NODE_ENV !== "production") return 1;\n}\n`,
      message: '136 guards in all, 123 left out expected',
    },
    {
      change: 'another use of NODE_ENV',
      // This use is not a guard of the known form, so it is reported separately.
      edit: (code: string) => `${code}\nexport const mode = process.env.NODE_ENV;\n`,
      message: '1 other uses of NODE_ENV',
    },
  ])('fails the build on MobX code with $change', ({ edit, message }) => {
    expect(() => keepSpyDevelopmentCode(edit(source))).toThrow(message);
  });
});
