/*
 * Checks helpers that install computeds and bound actions on a class prototype but create them per
 * instance when first read. The sample class makes only its plain field observable in the
 * constructor; the two helper calls after the class add the rest, and must run before an instance
 * is used. The tests then watch instances through MobX reactions, an action spy and a derivation
 * counter.
 */
import { autorun, isAction, isComputedProp, makeObservable, observable, reaction, spy } from 'mobx';
import { describe, expect, it } from 'vitest';

import { bindActionsOnFirstRead, makeComputedsOnFirstRead } from '@/models/madeOnFirstRead';

class Counter {
  count = 0;
  /** Not observable: how often `double` was derived. */
  derivations = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }

  get double(): number {
    // Counts runs of the getter body, so a read answered from the computed's cache leaves the
    // number unchanged.
    this.derivations += 1;
    return this.count * 2;
  }

  /** Two writes, which observers see as one change when it runs as an action. */
  add(by: number): void {
    // Adding 1 to a count of 0 passes through 1 and ends at 2; a reaction that reports 1 would
    // show that the two writes were not batched.
    this.count += by;
    this.count += by;
  }
}
makeComputedsOnFirstRead(Counter.prototype, ['double']);
bindActionsOnFirstRead(Counter.prototype, ['add']);

describe('bound actions made on first read', () => {
  it('are actions bound to their own instance, the same function on every read of it', () => {
    const counter = new Counter();
    const other = new Counter();
    const { add } = counter;
    expect(isAction(add)).toBe(true);
    expect(counter.add).toBe(add);
    expect(other.add).not.toBe(add);
    // Called without a receiver, so it reaches `counter` only if it is bound.
    add(1);
    expect([counter.count, other.count]).toEqual([2, 0]);
  });

  it("carry the method's name to the action spy, and a reaction sees each call as one change", () => {
    const counter = new Counter();
    const names: unknown[] = [];
    const stopSpy = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    const seen: number[] = [];
    const stopReaction = reaction(
      () => counter.count,
      (count) => seen.push(count),
    );
    const { add } = counter;
    add(1);
    add(2);
    stopReaction();
    stopSpy();
    const effect = expect.stringMatching(/^Reaction@/) as unknown;
    // MobX runs a reaction's effect as an action of its own, named after the reaction, so the spy
    // sees it after each `add`. The counts go from 0 to 2 and then to 6, with 1 and 4 never seen.
    expect(names).toEqual(['add', effect, 'add', effect]);
    expect(seen).toEqual([2, 6]);
  });
});

describe('computeds made on first read', () => {
  it('are derived once per change while observed, and become computeds of the instance', () => {
    const counter = new Counter();
    expect(isComputedProp(counter, 'double')).toBe(false);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(counter.double + counter.double));
    // Changes a different instance, which must neither rerun the autorun nor add to this counter's
    // derivations.
    new Counter().add(5);
    counter.add(1);
    expect(counter.double).toBe(4);
    stop();
    expect(seen).toEqual([0, 8]);
    // One derivation for the first run, giving 0 + 0, and one after the count became 2, giving 4 +
    // 4. The second read inside each run and the read outside the autorun use the cached value.
    expect(counter.derivations).toBe(2);
    expect(isComputedProp(counter, 'double')).toBe(true);
  });
});
