/**
 * A name as lower-case words: diacritics dropped, apostrophes removed, words of letters or of
 * digits (a lower-case letter followed by an upper-case one, or a change between letters and
 * digits, starts a new word; any other character separates words), joined by single blanks.
 */
export function lowerCaseWords(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/['\u2019]/g, '');
  const split = plain
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2');
  return split
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join(' ');
}
