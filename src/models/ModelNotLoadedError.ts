/**
 * A change was asked of a model whose inspection (or whose own current copy) is no longer among
 * the loaded inspections, so there is no document that could keep it.
 */
export class ModelNotLoadedError extends Error {
  constructor(kind: string, id: string) {
    super(`${kind} ${id} is not loaded`);
    this.name = 'ModelNotLoadedError';
  }
}
