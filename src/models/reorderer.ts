/** An element that keeps its position under `IndexField`. */
type Positioned<IndexField extends string> = Record<IndexField, number | null>;

/** An element of a reordered list: recognised by `IdField`, positioned by `IndexField`. */
export type Reorderable<IdField extends string, IndexField extends string> = Record<
  IdField,
  unknown
> &
  Positioned<IndexField>;

export type MoveFunction<IdField extends string, IndexField extends string> = <
  T extends Reorderable<IdField, IndexField>,
>(
  list: readonly T[],
  id: T[IdField],
  newIndex: number,
) => readonly T[];

export type RemoveFunction<IdField extends string, IndexField extends string> = <
  T extends Reorderable<IdField, IndexField>,
>(
  list: readonly T[],
  id: T[IdField],
) => readonly T[];

/** A missing index counts as 0, as arithmetic on it always has. */
function indexOf<IndexField extends string>(
  element: Positioned<IndexField>,
  indexField: IndexField,
): number {
  return element[indexField] ?? 0;
}

function sortByIndex<IndexField extends string, T extends Positioned<IndexField>>(
  list: readonly T[],
  indexField: IndexField,
): T[] {
  // Array.prototype.sort is stable, so equal indexes keep their order.
  return [...list].sort((a, b) => indexOf(a, indexField) - indexOf(b, indexField));
}

/**
 * The move function for a list ordered by an index field. The moved element's position in the list
 * is taken as its current index, which it is whenever the list is in index order. Elements are
 * changed in place; the result is a new list sorted by index.
 */
export function reorderer<IdField extends string>(idField: IdField): MoveFunction<IdField, 'index'>;
export function reorderer<IdField extends string, IndexField extends string>(
  idField: IdField,
  indexField: IndexField,
): MoveFunction<IdField, IndexField>;
export function reorderer<IdField extends string, IndexField extends string>(
  idField: IdField,
  indexField: IndexField | 'index' = 'index',
): MoveFunction<IdField, IndexField | 'index'> {
  return (list, id, newIndex) => {
    const elements: readonly Positioned<IndexField | 'index'>[] = list;
    const position = list.findIndex((element) => element[idField] === id);
    if (position < 0 || newIndex < 0 || newIndex >= list.length) return list;
    for (const element of elements) {
      const index = indexOf(element, indexField);
      if (
        newIndex > position
          ? index > position && index <= newIndex
          : index >= newIndex && index < position
      ) {
        element[indexField] = newIndex > position ? index - 1 : index + 1;
      }
    }
    const moved = elements[position];
    if (moved) moved[indexField] = newIndex;
    return sortByIndex(list, indexField);
  };
}

/** The remove function: the elements behind the removed one move up one index. */
export function reordererForRemove<IdField extends string>(
  idField: IdField,
): RemoveFunction<IdField, 'index'>;
export function reordererForRemove<IdField extends string, IndexField extends string>(
  idField: IdField,
  indexField: IndexField,
): RemoveFunction<IdField, IndexField>;
export function reordererForRemove<IdField extends string, IndexField extends string>(
  idField: IdField,
  indexField: IndexField | 'index' = 'index',
): RemoveFunction<IdField, IndexField | 'index'> {
  return (list, id) => {
    const elements: readonly Positioned<IndexField | 'index'>[] = list;
    const count = list.length;
    const position = list.findIndex((element) => element[idField] === id);
    if (position < 0) return list;
    for (const element of elements) {
      const index = indexOf(element, indexField);
      if (index > position && index <= count) element[indexField] = index - 1;
    }
    const rest = list.filter((element) => element[idField] !== id);
    return sortByIndex(rest, indexField);
  };
}
