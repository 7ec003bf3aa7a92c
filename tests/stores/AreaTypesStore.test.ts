/*
 * Runs the area types store against the devserver's GraphQL endpoint and the areaTypes table, then
 * checks its look-ups on hand-made types. A fetch writes both the table and the list in memory, so
 * the fetch tests read the two separately and compare each with the demo seed. The harness is
 * built anew before each test and disposed after it. Tests that expect types from the server or
 * the table log in first, because a load without a login leaves the list empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AreaTypeModel } from '@/models/AreaTypeModel';
import type { AreaTypeRow } from '@/services/persistence/rows';
import { lowerCaseWords } from '@/stores/lowerCaseWords';

import { loadDemoSeed } from '../../devserver/graphql/DemoData';
import { failNextGraphQL } from '../support/graphqlEndpoint';
import {
  changeServedData,
  createInspectionsHarness,
  type InspectionsHarness,
} from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

const h = setUpPipelineHarness();
let t: InspectionsHarness;

beforeEach(() => {
  t = createInspectionsHarness(h);
});
afterEach(() => t.dispose());

/**
 * Sorted by id, because storedIds and memoryIds also return their ids in that order. The seed's
 * own order matters only for the deletion log line.
 */
const DEMO_IDS = loadDemoSeed()
  .areaTypes.map((type) => type.areaTypeId)
  .sort();

/**
 * Reads the table directly, past the store, so a difference between storage and memory shows up.
 */
async function storedIds(): Promise<string[]> {
  const rows = await h.pipeline.database.databaseClient.executeSql<AreaTypeRow>(
    'SELECT * FROM areaTypes ORDER BY areaTypeId',
  );
  return rows.map((row) => row.areaTypeId);
}

/**
 * The map makes a new array, so the sort does not reorder the store's own list.
 */
function memoryIds(): string[] {
  return t.areaTypes.areaTypes.map((type) => type.areaTypeId).sort();
}

describe('AreaTypesStore fetching', () => {
  it('stores the fetched types and shows them, with its log lines', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    expect(memoryIds()).toEqual(DEMO_IDS);
    expect(await storedIds()).toEqual(DEMO_IDS);
    const n = DEMO_IDS.length;
    // The filter drops the login's other lines. What is left must be exactly these three lines in
    // this order: query, save, then populate.
    expect(t.logger.messages('info').filter((line) => line.includes('area type'))).toEqual([
      'Executing area type query against server',
      `Saving ${n} area type(s) fetched from server to DB`,
      `Populating ${n} area types(s) fetched from server`,
    ]);
  });

  it('deletes the stored types that the server no longer returns', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    // The first fetch has filled the table, so the second one finds two stored rows that its reply
    // lacks.
    await changeServedData(h.server, { removeAreaTypeIds: ['at-laundry', 'at-dining'] });
    await t.areaTypes.fetchAreaTypesFromServer();
    // Filtering keeps the order of DEMO_IDS, so the result needs no new sort.
    const left = DEMO_IDS.filter((id) => id !== 'at-laundry' && id !== 'at-dining');
    expect(await storedIds()).toEqual(left);
    expect(memoryIds()).toEqual(left);
    // In the stored rows' order, which is the order in which they were first saved.
    const removed = loadDemoSeed()
      .areaTypes.map((type) => type.areaTypeId)
      .filter((id) => id === 'at-laundry' || id === 'at-dining');
    // On an array toContain looks for one whole equal line, so both ids and their order must
    // match.
    expect(t.logger.messages('info')).toContain(
      'Deleting area types from DB which are not on the server: ' + removed.join(','),
    );
  });

  it('an empty list from the server deletes every stored type', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    // An empty reply is a valid answer, unlike the failed fetch in the next test, and so it clears
    // table and memory.
    await changeServedData(h.server, { removeAreaTypeIds: DEMO_IDS });
    await t.areaTypes.fetchAreaTypesFromServer();
    expect(await storedIds()).toEqual([]);
    expect(t.areaTypes.areaTypes).toEqual([]);
  });

  it('a failed fetch goes to the message bar and leaves the types as they were', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    // Armed only after the first fetch has succeeded, so it hits the second one while there are
    // types to lose.
    await failNextGraphQL(h.server.url, { field: 'areaTypes', httpStatus: 500 });
    // The caller sees no rejection: the promise resolves and the error is found in the UI state
    // instead.
    await expect(t.areaTypes.fetchAreaTypesFromServer()).resolves.toBeUndefined();
    expect(t.ui.errors).toHaveLength(1);
    expect(memoryIds()).toEqual(DEMO_IDS);
    expect(await storedIds()).toEqual(DEMO_IDS);
  });

  it('offline, asks nothing', async () => {
    t.setOnline(false);
    await t.areaTypes.fetchAreaTypesFromServer();
    expect(t.graphql.sent).toEqual([]);
  });
});

describe('AreaTypesStore loading and logout', () => {
  it('loads the stored types when logged in, and a logout empties memory only', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    t.logOut();
    expect(t.areaTypes.areaTypes).toEqual([]);
    expect(t.logger.messages('info')).toContain('Clear area types store when logout.');
    // The rows are still in the table here, yet a load without a login leaves the list empty. The
    // load after the next login finds them, which shows that the logout did not delete them.
    await t.areaTypes.loadAreaTypes();
    expect(t.areaTypes.areaTypes).toEqual([]);
    await t.logIn();
    await t.areaTypes.loadAreaTypes();
    expect(memoryIds()).toEqual(DEMO_IDS);
    expect(t.logger.messages('info')).toContain(
      `Populating ${DEMO_IDS.length} area type(s) loaded from DB`,
    );
  });

  it('skips an unreadable stored row and keeps it', async () => {
    await t.logIn();
    await t.areaTypes.fetchAreaTypesFromServer();
    await h.pipeline.database.databaseClient.executeSql(
      'INSERT INTO areaTypes (areaTypeId, data) VALUES (?, ?)',
      ['at-broken', 'not json'],
    );
    // Empties memory first, so the ids seen afterwards can only come from the load.
    t.areaTypes.populateAreaTypes([]);
    await t.areaTypes.loadAreaTypes();
    expect(memoryIds()).toEqual(DEMO_IDS);
    expect(await storedIds()).toContain('at-broken');
  });
});

describe('AreaTypesStore look-ups', () => {
  // The position gives the id: General is at-0, Lounge is at-1 and Kid's Room is at-4.
  const types = ['General', 'Lounge', 'Living Room', 'Bedroom2', "Kid's Room"];

  beforeEach(() => {
    t.areaTypes.populateAreaTypes(
      types.map(
        (name, index) => new AreaTypeModel(t.areaTypes, `at-${index}`, name, false, '', ''),
      ),
    );
  });

  // Letter case, outer spaces, hyphens, camel case, apostrophes and accents make no difference to
  // a match, nor does a space before a digit: "bedroom 2" finds Bedroom2.
  it.each([
    { name: 'Lounge', found: 'Lounge' },
    { name: 'LOUNGE', found: 'Lounge' },
    { name: '  lounge  ', found: 'Lounge' },
    { name: 'Living-Room', found: 'Living Room' },
    { name: 'livingRoom', found: 'Living Room' },
    { name: 'bedroom 2', found: 'Bedroom2' },
    { name: 'Kids room', found: "Kid's Room" },
    { name: 'Géneral', found: 'General' },
    { name: 'Kitchen', found: undefined },
  ])('finds "$name" as $found', ({ name, found }) => {
    expect(t.areaTypes.findAreaTypeByName(name)?.name).toBe(found);
  });

  it('finds by id', () => {
    expect(t.areaTypes.findAreaTypeById('at-1')?.name).toBe('Lounge');
    expect(t.areaTypes.findAreaTypeById('at-9')).toBeUndefined();
  });

  // Words break at underscores, at a step from lower to upper case and between digits and letters,
  // so "12b" becomes "12 b". Accents are dropped and no spaces remain at the ends.
  it.each([
    { text: 'fooBar', words: 'foo bar' },
    { text: '__FOO_BAR__', words: 'foo bar' },
    { text: 'Bedroom 12b', words: 'bedroom 12 b' },
    { text: 'Crème Brûlée', words: 'creme brulee' },
  ])('makes "$text" the words "$words"', ({ text, words }) => {
    expect(lowerCaseWords(text)).toBe(words);
  });
});
