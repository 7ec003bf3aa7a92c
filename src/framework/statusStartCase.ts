/**
 * A status in start case: words split at blanks, underscores and hyphens and where a lower-case
 * letter meets an upper-case one, each lower-cased and given a capital, joined by single blanks.
 * "IN_PROGRESS" reads "In Progress".
 */
export function statusStartCase(status: string): string {
  return status
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => {
      const lower = word.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}
