import { type AnnotationsMap, type IObservableValue, makeObservable, observable } from 'mobx';

/*
 * An inspection holds some two hundred models in its areas, items and reviews, and a day's list
 * holds two hundred inspections: making each of them observable when it is read from a reply or
 * a stored document costs far more than reading it. The models read for those lists are built
 * plain and made observable, with the annotations their classes give, when their list is first
 * opened (read through its observable member). Until then nothing can observe them, so nothing is
 * missed; the document writer and the photo downloads read the lists without opening them.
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
 * A list of models held by an observable member: its models are built plain, and made observable
 * with the list the first time the member is read or written.
 */
export class ModelList<T extends object> {
  private unopenedModels: T[] | undefined;
  private box: IObservableValue<T[]> | undefined;

  constructor(build: () => T[]) {
    buildingUnopened += 1;
    try {
      this.unopenedModels = build();
    } finally {
      buildingUnopened -= 1;
    }
  }

  /** A list given as models (already built) or as a list to open later. */
  static of<T extends object>(models: T[] | ModelList<T>): ModelList<T> {
    return models instanceof ModelList ? models : new ModelList(() => models);
  }

  /** The observable list; opens it first. */
  get(): T[] {
    return this.opened().get();
  }

  set(models: T[]): void {
    openModels(models);
    this.opened().set(models);
  }

  /** The models as they are, without opening the list: for readers that only copy values. */
  peek(): readonly T[] {
    return this.box ? this.box.get() : (this.unopenedModels ?? []);
  }

  /**
   * Takes the list of a later copy: an unopened list simply takes its models; an opened one is
   * merged by `merge`, so that the models screens hold stay in it.
   */
  takeFrom(later: ModelList<T>, merge: (held: T[], fresh: readonly T[]) => unknown): void {
    if (!this.box) {
      this.unopenedModels = [...later.peek()];
      return;
    }
    const merged = merge(this.box.get(), later.peek()) as T[];
    if (merged !== this.box.get()) this.set(merged);
    else openModels(merged);
  }

  private opened(): IObservableValue<T[]> {
    if (!this.box) {
      const models = this.unopenedModels ?? [];
      openModels(models);
      this.box = observable.box(models, { deep: true });
      this.unopenedModels = undefined;
    }
    return this.box;
  }
}
