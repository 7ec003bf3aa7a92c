/**
 * The schema versions in order: version n is the n-th list of statements, and the latest version
 * is the number of lists. A version, once shipped, never changes.
 */
export const DatabaseMigrations: readonly (readonly string[])[] = [
  [
    'CREATE TABLE IF NOT EXISTS inspections (inspectionId TEXT NOT NULL PRIMARY KEY, data TEXT, userId INTEGER)',
    'CREATE TABLE IF NOT EXISTS commandQueue (commandId TEXT NOT NULL PRIMARY KEY, command TEXT, inspectionId TEXT, createdAt TEXT, userId INTEGER)',
  ],
  ["ALTER TABLE commandQueue ADD COLUMN status TEXT DEFAULT '0'"],
  [
    'CREATE TABLE IF NOT EXISTS uploadStats (inspectionId TEXT NOT NULL PRIMARY KEY, attemptCount INTEGER, firstAttempt TEXT, lastAttempt TEXT, quarantined INTEGER DEFAULT 0)',
  ],
  // The queue gets an auto-incremented row id that gives the order of its commands, and loses
  // the primary key on `commandId`. The copy keeps the order in which the rows were queued.
  [
    'CREATE TABLE IF NOT EXISTS commandQueue_new (_id INTEGER PRIMARY KEY AUTOINCREMENT, commandId TEXT NOT NULL, command TEXT, inspectionId TEXT, createdAt TEXT, userId INTEGER)',
    'INSERT INTO commandQueue_new (commandId, command, inspectionId, createdAt, userId) SELECT commandId, command, inspectionId, createdAt, userId FROM commandQueue ORDER BY rowid',
    'DROP TABLE commandQueue',
    'ALTER TABLE commandQueue_new RENAME TO commandQueue',
  ],
  ['CREATE TABLE IF NOT EXISTS areaTypes (areaTypeId TEXT NOT NULL PRIMARY KEY, data TEXT)'],
  ['ALTER TABLE commandQueue ADD COLUMN sequence INTEGER'],
];
