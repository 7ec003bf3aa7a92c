/** The templates a fresh install logs while it boots, in order. */
export const FRESH_BOOT_TEMPLATES = [
  'Application starting...',
  'Initialising QueueItemSequencer',
  'Database current migration - {currentVersion} ',
  'Database start migration - from {currentVersion} to {targetVersion}',
  'Database migration succeed - from {currentVersion} to {targetVersion}',
  'Application launched',
] as const;
