import { type AnnotationsMap, type IObservableValue, makeObservable, observable } from 'mobx';

/*
 * An inspection holds some two hundred models in its areas, items and reviews, and a day's list
 * holds two hundred inspections: making each of them observable when it is read from a reply or
 * a stored document costs far more than reading it. The models read for those lists, and the
 * property, agreements and review of an inspection, are built plain and made observable, with the
 * annotations their classes give, when the member that holds them is first read or written (the
 * day's list reads an inspection's own fields and the addresses of the rows it draws). Until then
 * nothing can observe them, so nothing is missed; the document writer and the photo downloads
 * read them without opening them.
 */

let buildingUnopened = 0;

/*
 * An unopened model carries its annotations itself, and drops them (the field stays, undefined)
 * once it is opened: a weak map of the tens of thousands of models of a day's list costs a third
 * of their building, and more again at every garbage collection.
 */
const UNOPENED: unique symbol = Symbol('unopened annotations');
interface Unopened {
  [UNOPENED]?: AnnotationsMap<object, never> | undefined;
}

/** `makeObservable` of a model, or later, when the list it is built for is opened. */
export function makeModelObservable<T extends object>(
  model: T,
  annotations: AnnotationsMap<T, never>,
): void {
  if (buildingUnopened > 0) (model as Unopened)[UNOPENED] = annotations;
  else makeObservable(model, annotations);
}

/** Makes every unopened model in `value` observable, and those in their fields in turn. */
export function openModels(value: unknown): void {
  if (Array.isArray(value)) {
    for (const element of value as unknown[]) openModels(element);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const annotations = (value as Unopened)[UNOPENED];
  if (!annotations) return;
  (value as Unopened)[UNOPENED] = undefined;
  for (const field of Object.values(value)) openModels(field);
  makeObservable(value, annotations);
}

/**
 * A value of models held by an observable member: its models are built plain, and made observable
 * with the member the first time it is read or written.
 */
abstract class OpenedOnRead<V> {
  private unopened: V | undefined;
  private box: IObservableValue<V> | undefined;

  protected constructor(build: () => V) {
    buildingUnopened += 1;
    try {
      this.unopened = build();
    } finally {
      buildingUnopened -= 1;
    }
  }

  /** The observable value; opens it first. */
  get(): V {
    return this.opened().get();
  }

  set(value: V): void {
    openModels(value);
    this.opened().set(value);
  }

  /** The value as it is, without opening it: for readers that only copy values. */
  peek(): V {
    return this.box ? this.box.get() : (this.unopened as V);
  }

  /**
   * Takes the value of a later copy: an unopened member simply takes it; an opened one is merged
   * by `merge`, so that the models screens hold stay in it.
   */
  takeFrom(later: OpenedOnRead<V>, merge: (held: V, fresh: V) => unknown): void {
    if (!this.box) {
      this.unopened = this.taken(later.peek());
      return;
    }
    const merged = merge(this.box.get(), later.peek()) as V;
    if (merged !== this.box.get()) this.set(merged);
    else openModels(merged);
  }

  /** What an unopened member keeps of a later copy's value. */
  protected taken(value: V): V {
    return value;
  }

  private opened(): IObservableValue<V> {
    if (!this.box) {
      const value = this.unopened as V;
      openModels(value);
      this.box = observable.box(value, { deep: true });
      this.unopened = undefined;
    }
    return this.box;
  }
}

/** A list of models held by an observable member, opened with the member. */
export class ModelList<T extends object> extends OpenedOnRead<T[]> {
  constructor(build: () => T[]) {
    super(build);
  }

  /** A list given as models (already built) or as a list to open later. */
  static of<T extends object>(models: T[] | ModelList<T>): ModelList<T> {
    return models instanceof ModelList ? models : new ModelList(() => models);
  }

  /** An opened later copy holds an observable list: the unopened one keeps a plain copy. */
  protected override taken(models: T[]): T[] {
    return [...models];
  }
}

/** One model (or none) held by an observable member, opened with the member. */
export class ModelRef<T extends object | null> extends OpenedOnRead<T> {
  constructor(build: () => T) {
    super(build);
  }

  /** A model given as it is (already built) or as one to open later. */
  static of<T extends object | null>(model: T | ModelRef<T>): ModelRef<T> {
    return model instanceof ModelRef ? model : new ModelRef(() => model);
  }
}
