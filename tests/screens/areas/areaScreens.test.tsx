/**
 * The new-area, new-item, rename and general comment screens on real navigation and the real
 * stores: SQLite, the queue and the devserver.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { SCREEN_IDS } from '@/screens/ScreenIds';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import { type AreaScreensHarness, renderAreaScreens } from '../../support/areaScreens';
import {
  failCommandInserts,
  serveAndLoad,
  servedArea,
  servedAreaTypes,
  servedInspection,
  servedProperty,
  storedCommands,
} from '../../support/areaStores';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

/**
 * One pipeline harness serves the whole file. The stores and the rendered app are built on it anew
 * before each test.
 */
const h = setUpPipelineHarness();
// The default time zone belongs to Clock itself and not to a harness, so it is set once here, from
// the demo seed, before any store is made.
beforeAll(() => {
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
});
// Sets UTC at the end, so that code running later in the same process does not inherit the seed's
// zone.
afterAll(() => {
  Clock.setDefaultTimezone('UTC');
});

const LONG_DEFAULT_NAME = 'Garage And Workshop Area'; // 24 characters, over the 20 one may type
/**
 * Shared by the three failed-save tests, which hold the area, rename and comment screens to the
 * same wording.
 */
const TROUBLE = "Sorry! We're having trouble connecting right now. Please try again later.";

let t: InspectionsHarness;
let app: AreaScreensHarness;

beforeEach(async () => {
  t = createInspectionsHarness(h);
  // Both inspections belong to prop-a, so a change made through insp-1 can be checked on insp-2 as
  // well. The added garage type uses its default name, which lets the tests compare it with
  // "Kitchen", a type that fills in nothing.
  await serveAndLoad(h, t, {
    properties: [
      servedProperty('prop-a', [servedArea('prop-a', 'area-1', 'Kitchen', 'at-kitchen')]),
    ],
    inspections: [
      servedInspection('insp-1', 'prop-a', 'ROUTINE'),
      servedInspection('insp-2', 'prop-a', 'ROUTINE', { startTime: 'today+2 09:00' }),
    ],
    areaTypes: [
      ...servedAreaTypes(),
      {
        areaTypeId: 'at-garage',
        name: LONG_DEFAULT_NAME,
        useDefaultName: true,
        createdDateTime: 'today-30 08:00',
        lastUpdatedDateTime: 'today-30 08:00',
      },
    ],
  });
  // Rendered after the load, because the tests open screens by id straight away and those ids must
  // already be in the stores.
  app = renderAreaScreens(h, t);
});
afterEach(() => t.dispose());

/**
 * Throws with the id when the inspection is absent, so a failed load is reported as such and not
 * as a property read on undefined.
 */
const inspection = (inspectionId: string) => {
  const found = t.store.findInspectionById(inspectionId);
  if (!found) throw new Error(`${inspectionId} is not loaded`);
  return found;
};
/**
 * Returns every match and not just the first, so a test can tell a missing area (0) from a saved
 * one (1) and from a duplicate (2).
 */
const areasNamed = (inspectionId: string, name: string) =>
  inspection(inspectionId).property.areas.filter((area) => area.name === name);

const button = (id: string) => screen.getByLabelText(`${id} button`);
/**
 * Only the value "true" counts as disabled; a button without the attribute counts as enabled.
 */
const isEnabled = (id: string) => button(id).getAttribute('aria-disabled') !== 'true';
const pressButton = (id: string) => fireEvent.click(button(id));
/**
 * The label is passed without its suffix: "Area Name*" looks for "Area Name* Text Input". The
 * asterisk is part of the label on the new-area screen, while the rename screen has plain "Area
 * Name".
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(`${label} Text Input`);
/**
 * Replaces the whole text in one change event; nothing is appended to what the field held.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });
const leave = (label: string) => fireEvent.blur(input(label));
const areaTypePicker = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Area Type' });
/**
 * The options are chosen by type name and not by type id. An empty value picks "Select one".
 */
const pickType = (name: string) => fireEvent.change(areaTypePicker(), { target: { value: name } });

describe('NewAreaScreen', () => {
  beforeEach(() => {
    // The review screen's id is passed in as a property, and this is the screen the creation test
    // expects to open after a save.
    app.open(SCREEN_IDS.NEW_AREA, {
      propertyId: 'prop-a',
      inspectionId: 'insp-1',
      areaReviewScreenName: SCREEN_IDS.AREA_REVIEW,
    });
  });

  it('offers "Select one" and the area types, hides the bar and keeps "Create" off until both are valid', () => {
    expect(app.driver.visibleScreen()?.style.navBarHidden).toBe(true);
    expect(screen.getByText('New Area')).toBeTruthy();
    expect(screen.getByText('Area Type*')).toBeTruthy();
    // The expected names are read from the store, so the picker must keep the store's order, with
    // "Select one" in front.
    expect(Array.from(areaTypePicker().options).map((option) => option.text)).toEqual([
      'Select one',
      ...t.areaTypes.areaTypes.map((type) => type.name),
    ]);
    expect(isEnabled('createNewArea')).toBe(false);
    typeInto('Area Name*', 'Pantry');
    expect(isEnabled('createNewArea')).toBe(false); // no type yet
    pickType('Kitchen');
    expect(input('Area Name*').value).toBe(''); // a type without a default name empties it
    expect(screen.queryByText('This field is required')).toBeNull(); // untouched again
    expect(isEnabled('createNewArea')).toBe(false);
    typeInto('Area Name*', 'Pantry');
    expect(isEnabled('createNewArea')).toBe(true);
    // The type is still valid here, so the emoji in the name is the only thing that can turn the
    // button off.
    typeInto('Area Name*', 'Pantry 😀');
    expect(screen.getByText('Emoji and other special symbols are not supported')).toBeTruthy();
    expect(isEnabled('createNewArea')).toBe(false);
  });

  it('fills in the whole default name of a type, and "Select one" empties it and asks for a type', () => {
    pickType(LONG_DEFAULT_NAME);
    expect(input('Area Name*').value).toBe(LONG_DEFAULT_NAME);
    // The default name has 24 characters and is still accepted, so the limit of 20 on typing must
    // not become a validation rule or shorten a default name.
    expect(isEnabled('createNewArea')).toBe(true);
    expect(screen.queryByText('Must be provided')).toBeNull();
    pickType('');
    expect(input('Area Name*').value).toBe('');
    expect(screen.getByText('Must be provided')).toBeTruthy();
    // Emptying the name through the picker does not count as the user touching it, so only the
    // missing type is reported.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(isEnabled('createNewArea')).toBe(false);
  });

  it('shows the name rule only once the name is typed in or left', () => {
    pickType('Kitchen');
    expect(screen.queryByText('This field is required')).toBeNull();
    // Leaving the field without typing is enough to make the message appear.
    leave('Area Name*');
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('adds the area to every inspection of the property, closes and opens its review with the back override', async () => {
    pickType('Kitchen');
    typeInto('Area Name*', 'Pantry');
    pressButton('createNewArea');
    // The list holds the review alone, so this waits both for the save to finish and for the
    // new-area modal to be gone.
    await waitFor(() => expect(app.driver.allStacks().modals).toEqual([[SCREEN_IDS.AREA_REVIEW]]));
    const [added] = areasNamed('insp-1', 'Pantry');
    expect(added?.areaTypeId).toBe('at-kitchen');
    // Both inspections must hold the same area id. Two areas that merely share the name "Pantry"
    // would fail here.
    expect(areasNamed('insp-2', 'Pantry').map((area) => area.areaId)).toEqual([added?.areaId]);
    const review = app.driver.visibleScreen();
    expect(review?.passProps).toMatchObject({ inspectionId: 'insp-1', areaId: added?.areaId });
    expect(review?.overrideBackPress).toBe(true);
    expect(app.displayed).toContain('NewAreaScreen');
  });

  it('stays open with its entries after a failed save; "Create" again sends the same area once', async () => {
    // Makes storing a command fail until release is called, so the save breaks at the queue while
    // the screen and the stores stay in use.
    const refusal = await failCommandInserts(h);
    pickType('Kitchen');
    typeInto('Area Name*', 'Pantry');
    pressButton('createNewArea');
    await waitFor(() => expect(screen.getByText(TROUBLE)).toBeTruthy());
    // Waited for separately, because the button may become enabled later than the message appears.
    await waitFor(() => expect(isEnabled('createNewArea')).toBe(true));
    expect(app.driver.allStacks().modals).toEqual([[SCREEN_IDS.NEW_AREA]]);
    expect(input('Area Name*').value).toBe('Pantry');
    expect(areaTypePicker().value).toBe('Kitchen');

    // From here commands can be stored again. The entries are not typed again, so the second press
    // works with what the screen kept.
    await refusal.release();
    pressButton('createNewArea');
    await waitFor(() => expect(app.driver.allStacks().modals).toEqual([[SCREEN_IDS.AREA_REVIEW]]));
    for (const inspectionId of ['insp-1', 'insp-2']) {
      // A length of 1 shows that the failed attempt left no extra copy beside the area saved by
      // the second press.
      expect(areasNamed(inspectionId, 'Pantry')).toHaveLength(1);
    }
    const areaId = areasNamed('insp-1', 'Pantry')[0]?.areaId;
    const sent = (await storedCommands(h)).filter((c) => c.operationName === 'NewAreaCommand');
    // One command is stored per inspection, and both carry the same area id. A leftover from the
    // failed attempt would show up as a third entry.
    expect(sent.map((c) => [c.inspectionId, c.variables.input.areaId])).toEqual([
      ['insp-1', areaId],
      ['insp-2', areaId],
    ]);
  });

  it('closes with the close button and saves nothing', () => {
    fireEvent.click(screen.getByLabelText('closeCreateArea'));
    expect(app.driver.allStacks().modals).toEqual([]);
    // The one remaining area is the "Kitchen" that was served at the start.
    expect(inspection('insp-1').property.areas).toHaveLength(1);
  });
});

describe('NewAreaItemScreen', () => {
  it('adds the item to the area of every inspection, tells the opener, then closes', async () => {
    // Collects the modal stacks as they are at the moment of the callback, since the order of
    // telling and closing cannot be seen afterwards.
    const stacksWhenTold: unknown[] = [];
    app.open(SCREEN_IDS.NEW_AREA_ITEM, {
      areaId: 'area-1',
      inspectionId: 'insp-1',
      onAreaItemCreated: () => stacksWhenTold.push(app.driver.allStacks().modals),
    });
    expect(screen.getByText('New Area Item')).toBeTruthy();
    expect(isEnabled('createNewAreaItem')).toBe(false);
    leave('Area Item Name*');
    expect(screen.getByText('This field is required')).toBeTruthy();
    typeInto('Area Item Name*', 'Dryer');
    expect(isEnabled('createNewAreaItem')).toBe(true);
    pressButton('createNewAreaItem');
    await waitFor(() => expect(app.driver.allStacks().modals).toEqual([]));
    // The outer list has one entry, so the opener was told once. That entry is the list of modals
    // at the time, and it still holds this screen, so the callback ran before the close.
    expect(stacksWhenTold).toEqual([[[SCREEN_IDS.NEW_AREA_ITEM]]]);
    // The item was created through insp-1 only, yet the same area in insp-2 must have it too.
    for (const inspectionId of ['insp-1', 'insp-2']) {
      const area = inspection(inspectionId).property.findArea('area-1');
      expect(area?.areaItems.map((item) => item.name)).toContain('Dryer');
    }
  });
});

describe('AreaEditScreen', () => {
  beforeEach(() => {
    app.open(SCREEN_IDS.EDIT_AREA, { areaId: 'area-1', inspectionId: 'insp-1' });
  });

  it('keeps "Save Area" off while the name is the current one, and shows the rule at once', () => {
    expect(input('Area Name').value).toBe('Kitchen');
    expect(isEnabled('saveArea')).toBe(false);
    typeInto('Area Name', 'Galley');
    expect(isEnabled('saveArea')).toBe(true);
    // Typing the current name again turns the button off, so it depends on comparing the names and
    // not on whether the field was touched.
    typeInto('Area Name', 'Kitchen');
    expect(isEnabled('saveArea')).toBe(false);
    // Here the message needs no blur: emptying the field is enough.
    typeInto('Area Name', '');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(isEnabled('saveArea')).toBe(false);
  });

  it('renames the area in every inspection of the property and closes', async () => {
    typeInto('Area Name', 'Galley');
    pressButton('saveArea');
    await waitFor(() => expect(app.driver.allStacks().modals).toEqual([]));
    // The area is looked up by its id, which the rename must leave as it was in both inspections.
    for (const inspectionId of ['insp-1', 'insp-2']) {
      expect(inspection(inspectionId).property.findArea('area-1')?.name).toBe('Galley');
    }
  });

  it('stays open after a failed rename, its button enabled again', async () => {
    await failCommandInserts(h);
    typeInto('Area Name', 'Galley');
    pressButton('saveArea');
    await waitFor(() => expect(screen.getByText(TROUBLE)).toBeTruthy());
    await waitFor(() => expect(isEnabled('saveArea')).toBe(true));
    expect(app.driver.allStacks().modals).toEqual([[SCREEN_IDS.EDIT_AREA]]);
    // The typed name survives the failure, so the user can press the button again without entering
    // it a second time.
    expect(input('Area Name').value).toBe('Galley');
  });
});

describe('InspectionReviewCommentScreen', () => {
  // The field is found by its full prompt, so a change of this wording on the screen breaks the
  // lookups below.
  const COMMENT_LABEL = 'Record comments about the overall condition of the property today.';

  beforeEach(() => {
    // The comment screen is opened with empty properties, so the inspection it edits comes from
    // this store and has to be loaded before the screen opens.
    app.inspectionDetail.loadInspection('insp-1');
  });

  it('saves a comment of blanks as no comment and closes', async () => {
    app.open(SCREEN_IDS.INSPECTION_REVIEW_COMMENT, {});
    expect(screen.getByText('General comments')).toBeTruthy();
    expect(input(COMMENT_LABEL).value).toBe('');
    typeInto(COMMENT_LABEL, '   ');
    pressButton('saveInspectionReviewComment');
    await waitFor(() => expect(app.driver.allStacks().modals).toEqual([]));
    // The same blank input ends up in two forms: an empty string in the local review and null in
    // the command that is sent.
    expect(inspection('insp-1').inspectionReview.comment).toBe('');
    const sent = (await storedCommands(h)).filter(
      (c) => c.operationName === 'UpdateInspectionReviewCommentCommand',
    );
    expect(sent.map((c) => c.variables.input.comment)).toEqual([null]);
  });

  it('starts with the comment held; one that breaks the rule disables "Save" at once, its text shown after a change', () => {
    // Set on the model directly, before the screen opens, to get past the field's own check and
    // start with a comment that breaks the rule.
    inspection('insp-1').setInspectionReviewComment('Tidy 😀');
    app.open(SCREEN_IDS.INSPECTION_REVIEW_COMMENT, {});
    expect(input(COMMENT_LABEL).value).toBe('Tidy 😀');
    expect(isEnabled('saveInspectionReviewComment')).toBe(false);
    const rule = 'Emoji and other special symbols are not supported';
    // The button is already off, but the reason stays hidden until the text is changed.
    expect(screen.queryByText(rule)).toBeNull();
    typeInto(COMMENT_LABEL, 'Tidy 😀!');
    expect(screen.getByText(rule)).toBeTruthy();
    typeInto(COMMENT_LABEL, 'Tidy');
    expect(isEnabled('saveInspectionReviewComment')).toBe(true);
  });

  it('stays open after a failed save with the comment as typed', async () => {
    await failCommandInserts(h);
    app.open(SCREEN_IDS.INSPECTION_REVIEW_COMMENT, {});
    typeInto(COMMENT_LABEL, '  Tidy throughout  ');
    pressButton('saveInspectionReviewComment');
    await waitFor(() => expect(screen.getByText(TROUBLE)).toBeTruthy());
    expect(app.driver.allStacks().modals).toEqual([[SCREEN_IDS.INSPECTION_REVIEW_COMMENT]]);
    // The surrounding blanks are still there, so any trimming for the save must not be written
    // back into the field.
    expect(input(COMMENT_LABEL).value).toBe('  Tidy throughout  ');
    expect(isEnabled('saveInspectionReviewComment')).toBe(true);
  });

  it('closes with the close button and saves nothing', () => {
    app.open(SCREEN_IDS.INSPECTION_REVIEW_COMMENT, {});
    typeInto(COMMENT_LABEL, 'Not kept');
    fireEvent.click(screen.getByLabelText('closeInspectionReviewComment'));
    expect(app.driver.allStacks().modals).toEqual([]);
    // The comment may be absent or empty here, and both mean that nothing was saved.
    expect(inspection('insp-1').inspectionReview.comment ?? '').toBe('');
  });
});
