type Indexed = Record<string, unknown>;

function indexOf(element: Indexed, indexField: string): number {
  return element[indexField] as number;
}

function sortByIndex<T extends Indexed>(list: readonly T[], indexField: string): T[] {
  // Array.prototype.sort is stable, so equal indexes keep their order.
  return [...list].sort((a, b) => indexOf(a, indexField) - indexOf(b, indexField));
}

/**
 * The move function for a list ordered by an index field. The moved element's position in the list
 * is taken as its current index, which it is whenever the list is in index order. Elements are
 * changed in place; the result is a new list sorted by index.
 */
export function reorderer(idField: string, indexField = 'index') {
  return <T extends object>(list: readonly T[], id: unknown, newIndex: number): readonly T[] => {
    const elements = list as unknown as readonly Indexed[];
    const position = elements.findIndex((element) => element[idField] === id);
    if (position < 0 || newIndex < 0 || newIndex >= elements.length) return list;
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
    return sortByIndex(elements, indexField) as unknown as T[];
  };
}

/** The remove function: the elements behind the removed one move up one index. */
export function reordererForRemove(idField: string, indexField = 'index') {
  return <T extends object>(list: readonly T[], id: unknown): readonly T[] => {
    const elements = list as unknown as readonly Indexed[];
    const count = elements.length;
    const position = elements.findIndex((element) => element[idField] === id);
    if (position < 0) return list;
    for (const element of elements) {
      const index = indexOf(element, indexField);
      if (index > position && index <= count) element[indexField] = index - 1;
    }
    const rest = elements.filter((element) => element[idField] !== id);
    return sortByIndex(rest, indexField) as unknown as T[];
  };
}
