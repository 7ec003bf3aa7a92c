/**
 * The area store on the real inspections and area-type stores: SQLite, the queue and the
 * devserver, which serves properties without areas besides its demo data.
 */
import { describe, expect, it } from 'vitest';

import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';
import { areaTemplates } from '@/stores/areaTemplates';

import {
  type AreaStores,
  failCommandInserts,
  serveAndLoad,
  servedArea,
  servedAreaTypes,
  servedInspection,
  servedProperty,
  setUpAreaStores,
  storedCommands,
  storedDocument,
} from '../support/areaStores';

/**
 * h and inspection are taken from the rig once, while rig.s and rig.t are read through it at each
 * use.
 */
const rig = setUpAreaStores();
const { h, inspection } = rig;

/**
 * Reads the loaded models, not the database. Tests that care about what was saved compare
 * storedDocument as well, since the two could differ.
 */
function areaNames(inspectionId: string): string[] {
  return inspection(inspectionId).property.areas.map((area) => area.name);
}

/**
 * Kept in template order, and compared with toEqual, so the areas must appear in that order too.
 */
const TEMPLATE_NAMES = areaTemplates.map((row) => row.name);

/** Two routine inspections of a property without areas. */
async function loadEmptyRoutineProperty(): Promise<void> {
  await serveAndLoad(h, rig.t, {
    properties: [servedProperty('prop-empty')],
    inspections: [
      servedInspection('insp-r1', 'prop-empty', 'ROUTINE'),
      servedInspection('insp-r2', 'prop-empty', 'ROUTINE', { startTime: 'today+2 09:00' }),
    ],
  });
}

/** An entry and a routine inspection of a property whose one area, a laundry, has no items. */
async function loadEntryAndRoutineWithLaundry(): Promise<void> {
  // The laundry's type has a template but the area is empty, so filling has something to do in the
  // entry inspection. The routine inspection of the same property shows what is carried over to
  // the others.
  await serveAndLoad(h, rig.t, {
    properties: [
      servedProperty('prop-e', [servedArea('prop-e', 'area-l', 'Laundry', 'at-laundry')]),
    ],
    inspections: [
      servedInspection('insp-e1', 'prop-e', 'ENTRY'),
      servedInspection('insp-e2', 'prop-e', 'ROUTINE'),
    ],
  });
}

describe('AreaStore', () => {
  describe('filling an inspection without areas', () => {
    it('gives every loaded inspection of the property the fifteen areas under the same ids', async () => {
      await loadEmptyRoutineProperty();
      // Not awaited at once: the flag has to be up as soon as the call returns, and down again
      // when the promise has settled.
      const loading = rig.s.area.loadInspectionAreas('insp-r1');
      expect(rig.s.area.isLoading).toBe(true);
      await loading;
      expect(rig.s.area.isLoading).toBe(false);

      for (const id of ['insp-r1', 'insp-r2']) {
        expect(areaNames(id)).toEqual(TEMPLATE_NAMES);
        // The indexes must run from 0 to 14 without gaps, in step with the template order.
        expect(inspection(id).property.areas.map((area) => area.index)).toEqual([
          ...Array(15).keys(),
        ]);
        // A routine inspection gets the areas alone; their items are filled in only for the other
        // kinds tested below.
        expect(inspection(id).property.areas.every((area) => area.areaItems.length === 0)).toBe(
          true,
        );
        const stored = await storedDocument(h, id);
        expect(stored.property.areas.map((area) => area.name)).toEqual(TEMPLATE_NAMES);
      }
      const ids = (id: string) => inspection(id).property.areas.map((area) => area.areaId);
      // Shared ids are what lets a later change to an area be applied to its copy in the other
      // inspections.
      expect(ids('insp-r2')).toEqual(ids('insp-r1'));
      const commands = await storedCommands(h);
      // Fifteen areas in two inspections make 30 commands, and nothing else may be queued.
      expect(commands.map((command) => command.operationName)).toEqual(
        Array<string>(30).fill('NewAreaCommand'),
      );
      for (const id of ['insp-r1', 'insp-r2']) {
        // Compared per inspection, so the order of areas within each one is fixed but not how the
        // commands of the two are mixed.
        const own = commands.filter((command) => command.inspectionId === id);
        expect(own.map((command) => command.variables.input.areaId)).toEqual(ids(id));
      }
      expect(rig.t.logger.messages('info')).toEqual(
        expect.arrayContaining([
          'loadInspectionAreas begin',
          'Inspection has no areas. Populating from template...',
          'loadInspectionAreas finish',
        ]),
      );
    });

    it('leaves alone another inspection of the property that already has areas', async () => {
      await loadEmptyRoutineProperty();
      // This area exists only in insp-r2, so that inspection no longer counts as empty when
      // insp-r1 is filled.
      await inspection('insp-r2').createNewArea('area-own', 'at-study', 'Study');
      await rig.s.area.loadInspectionAreas('insp-r1');
      expect(areaNames('insp-r1')).toEqual(TEMPLATE_NAMES);
      expect(areaNames('insp-r2')).toEqual(['Study']);
      expect((await storedDocument(h, 'insp-r2')).property.areas).toHaveLength(1);
    });

    it('gives an entry inspection the areas and then their 134 items', async () => {
      await serveAndLoad(h, rig.t, {
        properties: [servedProperty('prop-empty')],
        inspections: [servedInspection('insp-e1', 'prop-empty', 'ENTRY')],
      });
      await rig.s.area.loadInspectionAreas('insp-e1');
      const areas = inspection('insp-e1').property.areas;
      // Pairing each area with its item names checks both orders at once, and that no item landed
      // in the wrong area.
      expect(areas.map((area) => [area.name, area.areaItems.map((item) => item.name)])).toEqual(
        areaTemplates.map((row) => [row.name, row.items]),
      );
      const stored = await storedDocument(h, 'insp-e1');
      expect(stored.property.areas.flatMap((area) => area.areaItems)).toHaveLength(134);
      const names = (await storedCommands(h)).map((command) => command.operationName);
      // Every area and every item has a command of its own: 15 + 134 = 149 of these two kinds.
      expect(names.filter((name) => name === 'NewAreaCommand')).toHaveLength(15);
      expect(names.filter((name) => name === 'NewAreaItemCommand')).toHaveLength(134);
      expect(rig.t.logger.messages('info')).toContain(
        'Area (name:"Kitchen/meals") has no Area Items. Populating from template...',
      );
    });

    it('creates the areas of a type spelled otherwise, but gives them no items', async () => {
      // The type Lounge is served in capitals. That spelling is still good enough to create the
      // two areas that use it, but the template for items is looked up by the exact type name, so
      // both stay empty.
      await serveAndLoad(h, rig.t, {
        properties: [servedProperty('prop-empty')],
        inspections: [servedInspection('insp-e1', 'prop-empty', 'EXIT')],
        areaTypes: servedAreaTypes({ Lounge: 'LOUNGE' }),
      });
      await rig.s.area.loadInspectionAreas('insp-e1');
      const lounges = inspection('insp-e1').property.areas.filter((area) =>
        ['Lounge room', 'Family room'].includes(area.name),
      );
      expect(lounges.map((area) => [area.name, area.areaItems.length])).toEqual([
        ['Lounge room', 0],
        ['Family room', 0],
      ]);
      expect(rig.t.logger.messages('info')).toContain(
        '... no template found for Area (name:"Lounge room", type.name:"LOUNGE")',
      );
    });

    it('logs areas without a template and general areas it leaves out, and gives them no items', async () => {
      await serveAndLoad(h, rig.t, {
        properties: [
          servedProperty('prop-odd', [
            servedArea('prop-odd', 'area-study', 'Study', 'at-study'),
            servedArea('prop-odd', 'area-garage', 'Garage', 'at-general'),
            servedArea('prop-odd', 'area-none', 'Shed', null),
            servedArea('prop-odd', 'area-overall', ' overall ', 'at-general'),
          ]),
        ],
        inspections: [servedInspection('insp-x1', 'prop-odd', 'EXIT')],
      });
      await rig.s.area.loadInspectionAreas('insp-x1');
      const items = inspection('insp-x1').property.areas.map((area) => area.areaItems.length);
      // Only the last area is filled. Garage has the same general type, so for that type the
      // area's name decides, and the spaces around ' overall ' do not get in the way. Study has a
      // type without a template, and Shed has no type at all.
      expect(items).toEqual([0, 0, 0, 4]);
      // Shed is served with a null type, which is why its line prints the type name as undefined.
      expect(rig.t.logger.messages('info')).toEqual(
        expect.arrayContaining([
          '... no template found for Area (name:"Study", type.name:"Study")',
          '... ignoring template for general Area (name:"Garage", type.name:"General")',
          '... no template found for Area (name:"Shed", type.name:"undefined")',
        ]),
      );
      // The areas without items are looked at again at every opening.
      await rig.s.area.loadInspectionAreas('insp-x1');
      expect(
        rig.t.logger.messages('info').filter((line) => line === 'loadInspectionAreas begin'),
      ).toHaveLength(2);
    });

    it('does nothing for a routine inspection that has areas', async () => {
      await rig.t.logIn();
      await rig.t.store.loadInspections();
      // Goes offline only after the inspections are loaded, as loading needs the server. A command
      // queued from here on could not be sent and would still be in the table for the check below.
      rig.t.setOnline(false);
      await rig.s.area.loadInspectionAreas('insp-1001');
      // The begin line is logged only when there is something to fill, so its absence shows that
      // the call returned early.
      expect(rig.t.logger.messages('info')).not.toContain('loadInspectionAreas begin');
      expect(await storedCommands(h)).toEqual([]);
    });
  });

  describe('adding and renaming', () => {
    it('adds an area with its template items to an entry inspection, and others without items too', async () => {
      await loadEntryAndRoutineWithLaundry();
      // Started without await so that the flag can be seen while the save is running.
      const saving = rig.s.area.saveArea('Bedroom 5', 'area-b5', 'at-bedroom', 'insp-e1');
      expect(rig.s.area.isSaving).toBe(true);
      await saving;
      expect(rig.s.area.isSaving).toBe(false);
      // Index 6 is the seventh template row. The new bedroom must get the items of that row, and
      // the laundry those of the fourteenth, at index 13.
      const bedroom7 = areaTemplates[6]?.items;
      // Saving into an entry inspection also runs the filling over its other areas, so the empty
      // laundry gets its items too. The routine inspection shows the same items, although it would
      // not be filled if opened by itself.
      for (const id of ['insp-e1', 'insp-e2']) {
        const areas = inspection(id).property.areas;
        expect(areas.map((area) => [area.name, area.areaItems.map((item) => item.name)])).toEqual([
          ['Laundry', areaTemplates[13]?.items],
          ['Bedroom 5', bedroom7],
        ]);
      }
      const commands = await storedCommands(h);
      // An area is queued separately for each inspection that receives it.
      expect(
        commands
          .filter((command) => command.operationName === 'NewAreaCommand')
          .map((c) => c.inspectionId),
      ).toEqual(['insp-e1', 'insp-e2']);
      expect(
        commands.filter((command) => command.operationName === 'NewAreaItemCommand'),
      ).toHaveLength(16);
    });

    it('fails to add when the area cannot be stored, fills nothing and clears its flag', async () => {
      await serveAndLoad(h, rig.t, {
        properties: [
          servedProperty('prop-e', [servedArea('prop-e', 'area-l', 'Laundry', 'at-laundry')]),
        ],
        inspections: [servedInspection('insp-e1', 'prop-e', 'ENTRY')],
      });
      // Set up after loading, so that only the save meets the error. From here on, storing a
      // command fails as if the disk were full.
      await failCommandInserts(h);
      await expect(
        rig.s.area.saveArea('Bedroom 5', 'area-b5', 'at-bedroom', 'insp-e1'),
      ).rejects.toThrow('database or disk is full');
      expect(rig.s.area.isSaving).toBe(false);
      // Filling starts with this log line, so its absence shows that the failed save stopped
      // before that step.
      expect(rig.t.logger.messages('info')).not.toContain('loadInspectionAreas begin');
      expect(rig.t.ui.errors).toHaveLength(1);
      // The stored document must not gain the area when its command could not be stored; otherwise
      // the device would show an area that the server is never told about.
      expect((await storedDocument(h, 'insp-e1')).property.areas.map((area) => area.name)).toEqual([
        'Laundry',
      ]);
      expect(await storedCommands(h)).toEqual([]);
    });

    describe('saved twice under one area id', () => {
      // Every call passes the same area id, which is what marks the second save as a repeat of the
      // first.
      const save = () => rig.s.area.saveArea('Bedroom 5', 'area-b5', 'at-bedroom', 'insp-e1');

      /** The new area's commands as stored, and its copies in each loaded inspection. */
      async function outcome() {
        // Copies are counted by name and not by id, so a duplicate created under another id would
        // be noticed. The commands are listed by inspection, so a failure shows which one got too
        // many.
        const commands = await storedCommands(h);
        return {
          newAreaCommands: commands
            .filter((command) => command.operationName === 'NewAreaCommand')
            .map((command) => command.inspectionId),
          itemCommands: commands.filter((c) => c.operationName === 'NewAreaItemCommand').length,
          copies: ['insp-e1', 'insp-e2'].map(
            (id) => areaNames(id).filter((name) => name === 'Bedroom 5').length,
          ),
        };
      }
      // One area command and one copy for each of the two inspections, with 16 item commands in
      // all; a second fill would raise that last number.
      const ONCE = { newAreaCommands: ['insp-e1', 'insp-e2'], itemCommands: 16, copies: [1, 1] };

      // In the first case both saves are called before either is awaited, so the second finds the
      // first unfinished. In the second case it starts only once the first has resolved, when the
      // area already exists.
      it.each([
        { when: 'while the first runs', act: () => Promise.all([save(), save()]) },
        { when: 'after the first ended', act: async () => save().then(save) },
      ])('$when: one area, one command per inspection, one fill', async ({ act }) => {
        await loadEntryAndRoutineWithLaundry();
        await act();
        expect(await outcome()).toEqual(ONCE);
        expect(rig.s.area.isSaving).toBe(false);
      });

      it('a save retried after a failed one creates the area then, once', async () => {
        await loadEntryAndRoutineWithLaundry();
        const refusal = await failCommandInserts(h);
        await expect(save()).rejects.toThrow('database or disk is full');
        // Lifts the failure so that the same save can succeed. The failed attempt must not leave
        // the area id marked as saved, or the retry would be taken for a repeat and create
        // nothing.
        await refusal.release();
        await save();
        expect(await outcome()).toEqual(ONCE);
      });
    });

    it('adds one item to the area in every loaded inspection of the property, queued once', async () => {
      // The laundry starts with one item, so it does not count as empty and Dryer is the only item
      // to be added.
      await serveAndLoad(h, rig.t, {
        properties: [
          servedProperty('prop-e', [
            servedArea('prop-e', 'area-l', 'Laundry', 'at-laundry', ['Tubs']),
          ]),
        ],
        inspections: [
          servedInspection('insp-e1', 'prop-e', 'ENTRY'),
          servedInspection('insp-e2', 'prop-e', 'ROUTINE'),
        ],
      });
      await rig.s.area.saveAreaItem('Dryer', 'area-l', 'insp-e2');
      for (const id of ['insp-e1', 'insp-e2']) {
        expect(inspection(id).property.areas[0]?.areaItems.map((item) => item.name)).toEqual([
          'Tubs',
          'Dryer',
        ]);
      }
      const commands = await storedCommands(h);
      // Unlike a new area, a new item is queued once, under the inspection named in the call, even
      // though both loaded copies change.
      expect(commands.map((c) => [c.operationName, c.inspectionId])).toEqual([
        ['NewAreaItemCommand', 'insp-e2'],
      ]);
      expect(rig.s.area.isSaving).toBe(false);
    });

    it('renames the area in every loaded inspection that has it, each with its own command', async () => {
      await serveAndLoad(h, rig.t, {
        properties: [
          servedProperty('prop-e', [servedArea('prop-e', 'area-l', 'Laundry', 'at-laundry')]),
        ],
        inspections: [
          servedInspection('insp-e1', 'prop-e', 'ENTRY'),
          servedInspection('insp-e2', 'prop-e', 'ROUTINE'),
          servedInspection('insp-e3', 'prop-e', 'ROUTINE'),
        ],
      });
      // One inspection no longer holds the area: it is skipped, the others are renamed.
      await inspection('insp-e3').deleteAreaAndAreaReview('area-l');
      // The area object comes from insp-e1, but the rename has to reach the copies in other
      // inspections through its id.
      const area = rig.s.area.findArea('area-l', 'insp-e1');
      // findArea can return undefined; throwing here gives a clear failure and narrows the type
      // for the call below.
      if (!area) throw new Error('no area');
      await rig.s.area.updateArea(area, 'Wash room');
      expect(areaNames('insp-e1')).toEqual(['Wash room']);
      expect(areaNames('insp-e2')).toEqual(['Wash room']);
      expect(areaNames('insp-e3')).toEqual([]);
      // Filtered by kind, so that commands queued by the earlier deletion, if there are any, do
      // not affect the result.
      const renames = (await storedCommands(h)).filter(
        (c) => c.operationName === 'UpdateAreaCommand',
      );
      expect(renames.map((c) => c.inspectionId)).toEqual(['insp-e1', 'insp-e2']);
      expect((await storedDocument(h, 'insp-e2')).property.areas[0]?.name).toBe('Wash room');
      expect(rig.s.area.isSaving).toBe(false);
    });
  });

  it('fails a rename of an area that was not found through the message bar', async () => {
    await rig.t.logIn();
    // updateArea accepts undefined, so a caller can pass on what findArea returned without
    // checking it. With no area there is no id to name, hence '(none)' in the error.
    await expect(rig.s.area.updateArea(undefined, 'Den')).rejects.toThrow(
      new ModelNotLoadedError('Area', '(none)'),
    );
    expect(rig.t.ui.errors).toHaveLength(1);
    expect(rig.s.area.isSaving).toBe(false);
  });

  describe('with an inspection that is not loaded', () => {
    // Each entry takes the stores as an argument, because rig.s is read when the test runs and not
    // when this table is built.
    it.each([
      ['loadInspectionAreas', (st: AreaStores) => st.area.loadInspectionAreas('insp-gone')],
      ['saveArea', (st: AreaStores) => st.area.saveArea('Den', 'a-1', 'at-lounge', 'insp-gone')],
      ['saveAreaItem', (st: AreaStores) => st.area.saveAreaItem('Fan', 'a-1', 'insp-gone')],
    ])('%s fails through the message bar, naming it', async (_name, run) => {
      await rig.t.logIn();
      // The error has to reach the caller as well as the message bar, where it may appear only
      // once.
      await expect(run(rig.s)).rejects.toThrow(new ModelNotLoadedError('Inspection', 'insp-gone'));
      expect(rig.t.ui.errors).toEqual([new ModelNotLoadedError('Inspection', 'insp-gone')]);
      expect(rig.s.area.isSaving).toBe(false);
      // Unlike the three calls in the table, findArea answers a missing inspection with undefined
      // instead of an error.
      expect(rig.s.area.findArea('a-1', 'insp-gone')).toBeUndefined();
    });
  });
});
