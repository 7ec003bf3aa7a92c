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

/**
 * What the web app logs up to its launch on a fresh install: besides the lines above, the first
 * network report, and the toggle set, the login root and the start of the stored login (each an
 * action of its store).
 */
export const WEB_FRESH_BOOT_TEMPLATES = [
  'Application starting...',
  'Initialising QueueItemSequencer',
  'Network status changed: {networkStatus}',
  'Database current migration - {currentVersion} ',
  'Database start migration - from {currentVersion} to {targetVersion}',
  'Database migration succeed - from {currentVersion} to {targetVersion}',
  ACTION_PERFORMED,
  ACTION_PERFORMED,
  ACTION_PERFORMED,
  'try login while online.',
  'Application launched',
] as const;
