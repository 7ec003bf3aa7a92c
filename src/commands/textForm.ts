/** The log-line form of an operation: "(key=value, key=value)", lists in square brackets. */
export function textForm(pairs: readonly (readonly [string, unknown])[]): string {
  return `(${pairs.map(([key, value]) => `${key}=${String(value)}`).join(', ')})`;
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => String(item)).join(', ')}]`;
}

/** A queued photo or a maintenance attachment: "(photoId=…, name=…)". */
export function photoNameText(photo: { photoId: string; name: string }): string {
  return textForm([
    ['photoId', photo.photoId],
    ['name', photo.name],
  ]);
}
