/** The templates a fresh install logs while it boots, in order. */
export const FRESH_BOOT_TEMPLATES = [
  'Application starting...',
  'Initialising QueueItemSequencer',
  'Database current migration - {currentVersion} ',
  'Database start migration - from {currentVersion} to {targetVersion}',
  'Database migration succeed - from {currentVersion} to {targetVersion}',
  'Application launched',
] as const;

const ACTION_PERFORMED = 'action performed, {actionName} {actionArguments}';

/** The migration's lines of a fresh install, in order. */
export const FRESH_MIGRATION_TEMPLATES = FRESH_BOOT_TEMPLATES.slice(2, 5);

/**
 * What the web app logs of its session up to its launch on a fresh install, in order: the toggle
 * set, the login root and the start of the stored login (each an action of its store). The first
 * screen does not wait for the migration, so these lines and the migration's interleave.
 */
export const WEB_FRESH_SESSION_TEMPLATES = [
  ACTION_PERFORMED,
  ACTION_PERFORMED,
  ACTION_PERFORMED,
  'try login while online.',
] as const;

/** Whether `part` appears in `whole` in its order, maybe with other lines between. */
export function isInOrderWithin(part: readonly string[], whole: readonly string[]): boolean {
  let next = 0;
  for (const line of whole) if (line === part[next]) next += 1;
  return next === part.length;
}
