import { isObservable, observe } from 'mobx';

/**
 * A value derived from an observable object or list, kept until the source changes: the first
 * change after it is kept drops it, and the next reading derives it again. A source that is not
 * observable yet (still being built) cannot be watched, so its value is derived on every reading.
 */
export class KeptUntilChanged<Source extends object, Value> {
  private readonly kept = new WeakMap<Source, Value>();
  private readonly watched = new WeakSet<Source>();

  constructor(private readonly derive: (source: Source) => Value) {}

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
    observe(source, () => this.kept.delete(source));
  }
}
