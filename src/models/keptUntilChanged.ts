import { isObservable, observe } from 'mobx';

/**
 * A value derived from an observable object or list, kept until the source changes: the first
 * change after it is kept drops it, and the next reading derives it again. A source that is not
 * observable yet (still being built) cannot be watched, so its value is derived on every reading.
 */
export class KeptUntilChanged<Source extends object, Value> {
  private readonly kept = new WeakMap<Source, Value>();
  private readonly watched = new WeakSet<Source>();
  private changeCount = 0;

  constructor(private readonly derive: (source: Source) => Value) {}

  /**
   * Moves with every change of a watched source: what a caller built from the values of several
   * watched sources is still current while it has not moved.
   */
  get changes(): number {
    return this.changeCount;
  }

  /** Whether the source's changes are watched, so that its value is kept. */
  isWatched(source: Source): boolean {
    return this.watched.has(source);
  }

  get(source: Source): Value {
    const known = this.kept.get(source);
    if (known !== undefined) return known;
    const value = this.derive(source);
    this.keep(source, value);
    return value;
  }

  /** Keeps `value` as the source's current one, for a change whose outcome the caller knows. */
  keep(source: Source, value: Value): void {
    if (!isObservable(source)) return;
    this.kept.set(source, value);
    if (this.watched.has(source)) return;
    this.watched.add(source);
    observe(source, () => {
      this.kept.delete(source);
      this.changeCount += 1;
    });
  }
}
