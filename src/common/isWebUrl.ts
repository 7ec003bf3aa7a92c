/**
 * Whether the text is a web address ("http://" or "https://" in any letter case): the one rule by
 * which the image cache, the photo files and the image views tell remote images from local files.
 */
export function isWebUrl(uri: unknown): boolean {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri);
}
