import { isComputedProp, isObservableProp } from 'mobx';

import { AreaItemModel } from './AreaItemModel';
import { AreaItemReviewModel } from './AreaItemReviewModel';
import { AreaModel } from './AreaModel';
import { AreaReviewModel } from './AreaReviewModel';
import { MaintenanceRequestModel } from './MaintenanceRequestModel';
import { ModelList, ModelRef, openModels } from './openedObservability';
import { PastInspectionModel } from './PastInspectionModel';
import { PhotoModel } from './PhotoModel';

type Fields = Record<string, unknown>;

/** The field that tells the elements of a list of models apart, by model class. */
const ID_FIELDS = new Map<unknown, string>([
  [AreaModel, 'areaId'],
  [AreaItemModel, 'areaItemId'],
  [AreaReviewModel, 'areaReviewId'],
  [AreaItemReviewModel, 'areaItemReviewId'],
  [PhotoModel, 'photoId'],
  [MaintenanceRequestModel, 'maintenanceRequestId'],
  [PastInspectionModel, 'inspectionId'],
]);

/**
 * Gives `held` the values of `fresh`, a model of the same class read later, while keeping the
 * objects that screens may hold: nested models are merged in turn, and the elements of a list of
 * models are matched by id (those matched are merged, new ones added, missing ones removed). Only
 * observable fields are taken; a field whose value is unchanged is not written. A list or model
 * not opened yet takes the later copy's models as they are: no screen can hold one of them.
 */
export function mergeModel<T extends object>(held: T, fresh: T): void {
  const target = held as Fields;
  const source = fresh as Fields;
  for (const key of Object.keys(source)) {
    const list = source[key];
    if (list instanceof ModelList && target[key] instanceof ModelList) {
      (target[key] as ModelList<object>).takeFrom(list as ModelList<object>, mergeList);
      continue;
    }
    const model = source[key];
    if (model instanceof ModelRef && target[key] instanceof ModelRef) {
      (target[key] as ModelRef<object | null>).takeFrom(
        model as ModelRef<object | null>,
        mergeValue,
      );
      continue;
    }
    if (!isObservableProp(held, key) || isComputedProp(held, key)) continue;
    const merged = mergeValue(target[key], source[key]);
    if (merged === target[key]) continue;
    // Models new to an opened model open with it: nothing else would open them.
    openModels(merged);
    target[key] = merged;
  }
}

function mergeValue(held: unknown, fresh: unknown): unknown {
  if (held === fresh) return held;
  if (Array.isArray(held) && Array.isArray(fresh)) return mergeList(held, fresh);
  if (isModelOfSameClass(held, fresh)) {
    mergeModel(held, fresh as object);
    return held;
  }
  return fresh;
}

function isModelOfSameClass(held: unknown, fresh: unknown): held is object {
  if (typeof held !== 'object' || typeof fresh !== 'object' || !held || !fresh) return false;
  return held.constructor === fresh.constructor && held.constructor !== Object;
}

function mergeList(held: readonly unknown[], fresh: readonly unknown[]): readonly unknown[] {
  const [first] = fresh;
  const idField = first === undefined ? undefined : ID_FIELDS.get((first as object).constructor);
  const merged =
    idField === undefined
      ? fresh.map((element, index) => (held[index] === element ? held[index] : element))
      : mergeById(held, fresh, idField);
  const isUnchanged =
    merged.length === held.length && merged.every((element, index) => element === held[index]);
  return isUnchanged ? held : merged;
}

function mergeById(
  held: readonly unknown[],
  fresh: readonly unknown[],
  idField: string,
): unknown[] {
  const byId = new Map<unknown, unknown>();
  for (const element of held) {
    const id = (element as Fields)[idField];
    if (!byId.has(id)) byId.set(id, element);
  }
  return fresh.map((element) => {
    const id = (element as Fields)[idField];
    const match = byId.get(id);
    if (!isModelOfSameClass(match, element)) return element;
    byId.delete(id);
    mergeModel(match, element as object);
    return match;
  });
}
