/** "ROUTINE" → "Routine": words at every character that is no letter or digit, capitalised. */
export function inspectionTypeText(inspectionType: string): string {
  return inspectionType
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}
