/*
 * Runs the Maintenance tab and the screens it opens for new, submitted and draft requests on a rig
 * of stores, navigation, alerts and camera. A test opens an inspection with `openDemoInspection`
 * or `openUnletInspection`, acts on the topmost screen, and waits until the expected screens are
 * drawn. Results are checked in two places: `drafts` reads the store in memory, `storedDrafts`
 * reads the persisted document, which may follow a little later. The date is faked and moves only
 * when `press` advances it, so presses have to go through that helper to pass the buttons'
 * debounce.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import {
  serveAndLoad,
  servedInspection,
  servedProperty,
  storedDocument,
} from '../../support/areaStores';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { reportLayoutsOnObserve } from '../../support/reportLayouts';
import { setUpPipelineHarness } from '../../support/uploadPipeline';
import {
  drawnScreens,
  eventually,
  removeRigFolders,
  renderMaintenanceTab,
  screen,
  TAB_SCREEN_ID,
  topScreen,
} from './maintenanceRig';

const h = setUpPipelineHarness();
/**
 * Made anew before each test, so drafts held in its store do not carry over; the helpers below
 * read whichever harness is current.
 */
let t: InspectionsHarness;
type Rig = Awaited<ReturnType<typeof renderMaintenanceTab>>;

beforeAll(() => {
  reportLayoutsOnObserve();
  // Dates are formatted in the time zone of the demo data. The setting is shared by all users of
  // `Clock`, which is why it is put back to UTC at the end.
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
});
afterAll(async () => {
  Clock.setDefaultTimezone('UTC');
  await removeRigFolders();
});
beforeEach(() => {
  // Only the clock is faked: the buttons that open screens drop presses closer than 500 ms.
  vi.useFakeTimers({ toFake: ['Date'] });
  t = createInspectionsHarness(h);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The press of a resting button: the clock moves past the debounce of the press before it. */
function press(label: string | HTMLElement | undefined, inside: HTMLElement = topScreen()) {
  // The faked date does not run by itself. A step of 1000 ms clears the 500 ms debounce, however
  // quickly the test presses.
  vi.setSystemTime(Clock.nowJsDate().getTime() + 1000);
  // An index outside a list of rows or thumbnails arrives as undefined; throwing here names the
  // cause at the press and not at a later wait.
  if (label === undefined) throw new Error('Nothing to press');
  fireEvent.click(typeof label === 'string' ? within(inside).getByLabelText(label) : label);
}

const typeInto = (label: string, text: string) =>
  fireEvent.change(within(topScreen()).getByLabelText(`${label} Text Input`), {
    target: { value: text },
  });

/**
 * Reads the top screen, as the tab can remain drawn beneath a form.
 */
const isDisabled = (label: string) =>
  within(topScreen()).getByLabelText(label).getAttribute('aria-disabled') === 'true';

/**
 * Gives an empty list for an unknown inspection as well as for one without drafts, so an empty
 * result alone does not prove that the inspection is loaded.
 */
const drafts = (inspectionId = 'insp-1001') =>
  t.store.findInspectionById(inspectionId)?.draftMaintenanceRequests ?? [];

/** The demo inspection at Glebe: a tenant and a landlord, and one request in its history. */
async function openDemoInspection(): Promise<Rig> {
  await t.logIn();
  await t.store.loadInspections();
  // Goes offline after the load: the login and the first fetch come while the harness is still
  // online.
  t.setOnline(false);
  return renderMaintenanceTab(h, t, 'insp-1001');
}

/** An inspection whose property is not let: no tenant agreement. */
async function openUnletInspection(): Promise<Rig> {
  await serveAndLoad(h, t, {
    properties: [servedProperty('prop-unlet')],
    inspections: [
      servedInspection('insp-unlet', 'prop-unlet', 'ROUTINE', {
        startTime: 'today 09:00',
        endTime: 'today 10:00',
      }),
    ],
  });
  return renderMaintenanceTab(h, t, 'insp-unlet');
}

/** Opens the new-request form, fills it in and creates the draft. */
async function createDraft(subject: string, description: string, contact?: string) {
  press('add-maintenance');
  await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
  typeInto('Title *', subject);
  typeInto('Description *', description);
  if (contact) {
    fireEvent.change(within(topScreen()).getByLabelText('Contact for Access'), {
      target: { value: contact },
    });
  }
  press('createNewMaintenanceRequest button');
  // The form is gone at this point, but the draft may not be written yet; a test that needs the
  // stored document has to wait for it separately.
  await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
}

/**
 * Reads what was persisted, not what the store holds. Callers that expect a fresh change wrap it
 * in `eventually`, since the write can end after the change in memory.
 */
async function storedDrafts(inspectionId = 'insp-1001') {
  const document = (await storedDocument(h, inspectionId)) as unknown as {
    draftMaintenanceRequests: { subject: string; accessContactType: string; contactId: string }[];
  };
  return document.draftMaintenanceRequests;
}

describe('the Maintenance tab', () => {
  it('lists the drafts and the history with their texts, and offers the submission once a draft exists', async () => {
    const rig = await openDemoInspection();
    // Kept in a variable because the same tab is examined again after the form has opened and
    // closed over it.
    const tab = topScreen();
    expect(within(tab).getByText('Drafts')).toBeTruthy();
    expect(within(tab).getByText('No draft maintenance requests created.')).toBeTruthy();
    expect(within(tab).queryByText('Submit Maintenance')).toBeNull();
    expect(within(tab).getByText('Maintenance History')).toBeTruthy();
    const history = t.store.findInspectionById('insp-1001')?.property.maintenanceRequests ?? [];
    expect(history.map((request) => request.subject)).toEqual(['Leaking kitchen tap']);
    const reported = Clock.formatDateTime(history[0]?.reportedDate ?? '', DateFormatTypes.date);
    expect(within(tab).getByText(`Reported on ${reported}`)).toBeTruthy();

    await createDraft('Dripping tap', 'Under the sink');

    // The inspection is not inspected yet; the button is there as soon as a draft exists.
    expect(t.store.findInspectionById('insp-1001')?.inspectionStatus).not.toBe('INSPECTED');
    expect(within(tab).queryByText('No draft maintenance requests created.')).toBeNull();
    const created = Clock.formatDateTime(drafts()[0]?.reportedDate ?? '', DateFormatTypes.date);
    expect(within(tab).getByText('Dripping tap')).toBeTruthy();
    expect(within(tab).getByText(`Created on ${created}`)).toBeTruthy();
    press('submitMaintenance button', tab);
    // The rig counts the request to submit. The press is enough for it, although the inspection
    // has not reached INSPECTED.
    expect(rig.submissions.count).toBe(1);
    expect(rig.screenNames()).toEqual(['NewMaintenceRequestScreen']);
  });

  it('shows the submitted request read only and goes back', async () => {
    const rig = await openDemoInspection();
    // Without drafts the first row of this label is the request from the history.
    press(within(topScreen()).getAllByLabelText('maintenance-request')[0]);
    await eventually(() => expect(drawnScreens()).toContain('app.ShowRequest'));
    const shown = topScreen();
    expect(within(shown).getByText('Leaking kitchen tap')).toBeTruthy();
    expect(within(shown).getByText('Completed')).toBeTruthy();
    expect(rig.driver.visibleScreen()?.style).toMatchObject({ navBarHidden: true });
    press('MaintenanceRequestBack');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(rig.screenNames()).toEqual(['ShowMaintenanceRequestScreen']);
  });
});

describe('the new request form', () => {
  it('keeps "Create" disabled until title and description are typed and valid', async () => {
    await openDemoInspection();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    const form = topScreen();
    expect(within(form).getByText('New Maintenance')).toBeTruthy();
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
    // A contact type alone is no change that enables saving.
    fireEvent.change(within(form).getByLabelText('Contact for Access'), {
      target: { value: 'OWNER' },
    });
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
    typeInto('Title *', 'Broken fence');
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
    // A filled field is not enough: the emoji makes the description invalid, so the button stays
    // disabled until the text is replaced.
    typeInto('Description *', 'Two palings 😀');
    expect(
      within(form).getByText('Emoji and other special symbols are not supported'),
    ).toBeTruthy();
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
    typeInto('Description *', 'Two palings');
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(false);
    // Validity is judged again at each change: emptying the title takes back the permission that
    // the two valid texts had given.
    typeInto('Title *', '');
    expect(within(form).getByText('This field is required')).toBeTruthy();
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
  });

  it.each([
    { contact: 'OWNER', contactId: 'c-chen' },
    { contact: 'TENANT', contactId: 'c-harris' },
    { contact: 'PROPERTY_MANAGER', contactId: null },
  ])(
    'stores a draft for $contact with the contact id $contactId',
    async ({ contact, contactId }) => {
      await openDemoInspection();
      await createDraft('Broken fence', 'Two palings', contact);
      // The store must hold the draft as soon as the form has closed, while the stored document
      // below is waited for.
      expect(drafts().map((d) => [d.subject, d.accessContactType, d.contactId, d.status])).toEqual([
        ['Broken fence', contact, contactId, 'Draft'],
      ]);
      await eventually(async () =>
        expect(await storedDrafts()).toMatchObject([
          { subject: 'Broken fence', accessContactType: contact, contactId },
        ]),
      );
    },
  );

  it.each([
    {
      case: 'with a tenant agreement',
      open: openDemoInspection,
      offered: ['Property Manager', 'Tenant', 'Owner'],
    },
    {
      case: 'without a tenant agreement',
      open: openUnletInspection,
      offered: ['Property Manager', 'Owner'],
    },
  ])('offers the contacts for access $case', async ({ open, offered }) => {
    await open();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    const picker = within(topScreen()).getByLabelText('Contact for Access');
    // The comparison covers the order too. Without a tenant agreement "Tenant" is left out
    // altogether, not shown as disabled.
    expect([...picker.querySelectorAll('option')].map((option) => option.textContent)).toEqual(
      offered,
    );
    expect((picker as HTMLSelectElement).value).toBe('PROPERTY_MANAGER');
  });

  it('closes without a draft on its close button', async () => {
    await openDemoInspection();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    typeInto('Title *', 'Broken fence');
    // Unlike the edit screen, this form closes on typed text without a question and stores
    // nothing.
    press('closeNewRequest');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(drafts()).toEqual([]);
  });
});

describe('the edit request screen', () => {
  // Finds the row by the draft's position in the store. This relies on the tab listing the drafts
  // before the history and in the store's order; an unknown subject gives index -1 and ends in the
  // error of `press`.
  async function openDraft(subject: string) {
    const index = drafts().findIndex((draft) => draft.subject === subject);
    press(within(topScreen()).getAllByLabelText('maintenance-request')[index]);
    await eventually(() => expect(drawnScreens()).toContain('app.EditRequest'));
    await eventually(() =>
      expect(within(topScreen()).getByText('Maintenance Request')).toBeTruthy(),
    );
  }

  it('closes without writing when nothing changed, and stores a changed draft', async () => {
    await openDemoInspection();
    await createDraft('Dripping tap', 'Under the sink');
    // The write of the creation has to be over before the spy is set, or it would be counted as a
    // write of the unchanged form.
    await eventually(async () => expect(await storedDrafts()).toHaveLength(1));
    const write = vi.spyOn(h.pipeline.persistence, 'updateInspection');
    await openDraft('Dripping tap');
    press('closeNewRequest');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    // Closing an unchanged draft must not reach persistence; the second half of the test closes
    // the same draft with a changed title, which must.
    expect(write).not.toHaveBeenCalled();

    await openDraft('Dripping tap');
    typeInto('Title *', 'Dripping taps');
    press('closeNewRequest');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(drafts().map((d) => d.subject)).toEqual(['Dripping taps']);
    await eventually(async () => expect((await storedDrafts())[0]?.subject).toBe('Dripping taps'));
  });

  it('asks before discarding an invalid draft: "Cancel" stays, "Discard Changes" closes without writing', async () => {
    const rig = await openDemoInspection();
    await createDraft('Dripping tap', 'Under the sink');
    await openDraft('Dripping tap');
    // An empty title makes the draft invalid. Closing then cannot save it, so the screen asks; a
    // valid change would be saved without a question.
    typeInto('Title *', '');
    press('closeNewRequest');
    expect(rig.alerts.openAlert).toMatchObject({
      title: 'Maintenance Request Invalid',
      message: 'This maintenance request is not valid. Going back will discard your changes',
      buttons: [{ text: 'Discard Changes' }, { text: 'Cancel', style: 'cancel' }],
      options: { cancelable: false },
    });
    act(() => rig.alerts.press('Cancel'));
    expect(drawnScreens()).toContain('app.EditRequest');
    // "Cancel" ended the first question and left the form open, so the close has to be pressed
    // again to get a new one.
    press('closeNewRequest');
    act(() => rig.alerts.press('Discard Changes'));
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(drafts().map((d) => d.subject)).toEqual(['Dripping tap']);
  });

  it('deletes the draft from its menu, without asking', async () => {
    await openDemoInspection();
    await createDraft('Dripping tap', 'Under the sink');
    await openDraft('Dripping tap');
    press('maintenanceRequestMenu');
    await eventually(() => expect(screen.getByLabelText('Delete Draft Request')).toBeTruthy());
    // Searched in the whole document and not in the top screen, as the menu entry need not lie
    // inside that screen's element.
    fireEvent.click(screen.getByLabelText('Delete Draft Request'));
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(drafts()).toEqual([]);
    await eventually(async () => expect(await storedDrafts()).toEqual([]));
  });

  it('shows the draft it was opened for, never the one opened before', async () => {
    const rig = await openDemoInspection();
    await createDraft('First', 'One');
    await createDraft('Second', 'Two');
    await openDraft('First');
    // Leaves a validation error and an emptied title behind in the first form; neither may show up
    // when the second draft opens.
    typeInto('Title *', '');
    expect(within(topScreen()).getByText('This field is required')).toBeTruthy();
    press('closeNewRequest');
    act(() => rig.alerts.press('Discard Changes'));
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    // The store still holds the first draft when the second opens.
    expect(rig.detail.maintenanceRequest).toMatchObject({ subject: 'First' });
    await openDraft('Second');
    const form = topScreen();
    expect(within(form).getByLabelText<HTMLTextAreaElement>('Title * Text Input').value).toBe(
      'Second',
    );
    expect(within(form).getByLabelText<HTMLTextAreaElement>('Description * Text Input').value).toBe(
      'Two',
    );
    // The text alone would not prove a fresh form: the error of the first one must be gone as
    // well.
    expect(within(form).queryByText('This field is required')).toBeNull();
  });

  it('closes with a message when the draft is gone', async () => {
    const rig = await openDemoInspection();
    await createDraft('Dripping tap', 'Under the sink');
    const [draft] = drafts();
    // Submitted or deleted elsewhere between the list's drawing and the press.
    await t.store.deleteDraftMaintenanceRequest('insp-1001', draft?.maintenanceRequestId ?? '');
    // Opened through the navigation because the deleted draft has no row left to press. The screen
    // gets an id that the store no longer knows.
    act(() =>
      rig.driver.run(() =>
        rig.navigation.showModal({
          screen: 'app.EditRequest',
          passProps: { maintenanceRequestId: draft?.maintenanceRequestId },
        }),
      ),
    );
    await eventually(() =>
      expect(rig.alerts.openAlert?.title).toBe('Maintenance Request Not Found'),
    );
    expect(rig.alerts.openAlert?.message).toBe('This draft maintenance request no longer exists.');
    // The screen closes by itself after the alert is raised; the test presses no button of the
    // alert.
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
  });
});

describe('failed draft writes', () => {
  // Waits for the stored document, so that the write of the creation succeeds before a test makes
  // writes fail.
  async function storeDraft() {
    await createDraft('Dripping tap', 'Under the sink');
    await eventually(async () => expect(await storedDrafts()).toHaveLength(1));
  }

  async function openFirstDraft() {
    press(within(topScreen()).getAllByLabelText('maintenance-request')[0]);
    await eventually(() => expect(drawnScreens()).toContain('app.EditRequest'));
  }

  async function deleteFromMenu() {
    press('maintenanceRequestMenu');
    await eventually(() => expect(screen.getByLabelText('Delete Draft Request')).toBeTruthy());
    fireEvent.click(screen.getByLabelText('Delete Draft Request'));
  }

  // `before` runs while persistence still works and `change` once it fails. Update and delete thus
  // start from a stored draft, and the failure hits only the step under test.
  it.each([
    {
      kind: 'add',
      title: 'Maintenance Request Not Saved',
      before: () => Promise.resolve(),
      // `createDraft` itself waits for the form to close, so this case also shows that a failed
      // write does not keep the form open.
      change: () => createDraft('Dripping tap', 'Under the sink'),
    },
    {
      kind: 'update',
      title: 'Maintenance Request Not Saved',
      before: storeDraft,
      change: async () => {
        await openFirstDraft();
        typeInto('Title *', 'Dripping taps');
        press('closeNewRequest');
      },
    },
    {
      kind: 'delete',
      title: 'Maintenance Request Not Deleted',
      before: storeDraft,
      change: async () => {
        await openFirstDraft();
        await deleteFromMenu();
      },
    },
  ])('are told in an alert after a failed $kind', async ({ title, before, change }) => {
    const rig = await openDemoInspection();
    await before();
    // Set after `before`, since from here on each update of an inspection is rejected.
    vi.spyOn(h.pipeline.persistence, 'updateInspection').mockRejectedValue(new Error('disk full'));
    await change();
    await eventually(() => expect(rig.alerts.openAlert?.title).toBe(title));
    // The user is back on the tab in all three cases and learns of the failure from the alert
    // alone.
    expect(drawnScreens()).toEqual([TAB_SCREEN_ID]);
  });

  it('tells a save of a draft that is gone meanwhile, and changes nothing', async () => {
    const rig = await openDemoInspection();
    await storeDraft();
    await openFirstDraft();
    typeInto('Title *', 'Dripping taps');
    const [draft] = drafts();
    // The deletion happens behind the open form, which still holds its edited title; `act` lets
    // the screens take in the change before the close is pressed.
    await act(() =>
      t.store.deleteDraftMaintenanceRequest('insp-1001', draft?.maintenanceRequestId ?? ''),
    );
    press('closeNewRequest');
    expect(rig.alerts.openAlert?.title).toBe('Maintenance Request Not Saved');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    // The save must not bring the deleted draft back, in memory or in the stored document.
    expect(drafts()).toEqual([]);
    expect(await storedDrafts()).toEqual([]);
  });
});

describe('the photos of a request', () => {
  const thumbnails = () => within(topScreen()).queryAllByTestId('inspectionPhotos');

  /** Takes one photo with the camera opened from the form, and goes back to the form. */
  async function takePhoto(rig: Rig) {
    // The number of captures so far, so that the wait below is for this photo and not for an
    // earlier one.
    const count = rig.camera.captures.length;
    press('add photo');
    await eventually(() => expect(screen.getByTestId('cameraTake')).toBeTruthy());
    fireEvent.click(screen.getByTestId('cameraTake'));
    await eventually(() => expect(rig.camera.captures).toHaveLength(count + 1));
    // A capture that is recorded does not yet mean that the camera can be left: "Done" may still
    // be disabled, and a click on it would then be lost.
    await eventually(() =>
      expect(screen.getByTestId('cameraDone').getAttribute('aria-disabled')).not.toBe('true'),
    );
    fireEvent.click(screen.getByTestId('cameraDone'));
    await eventually(() => expect(screen.queryByTestId('cameraTake')).toBeNull());
  }

  /** Opens the viewer on the first thumbnail and deletes the photo shown. */
  async function deleteInViewer(rig: Rig) {
    press(thumbnails()[0]);
    await eventually(() =>
      expect(rig.driver.visibleScreen()?.registration.screenId).toBe('app.FullsizePhotos'),
    );
    // The removal takes two steps: the button in the navigation bar raises an alert, and "Delete"
    // in that alert removes the photo. The viewer then closes, which the last wait confirms.
    rig.driver.pressNavBarButton('remove');
    act(() => rig.alerts.press('Delete'));
    await eventually(() =>
      expect(rig.driver.visibleScreen()?.registration.screenId).not.toBe('app.FullsizePhotos'),
    );
  }

  it('adds a captured photo without enabling "Create", and drops it again by its name', async () => {
    const rig = await openDemoInspection();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    await takePhoto(rig);
    expect(thumbnails()).toHaveLength(1);
    // A photo alone does not make the request complete; title and description are still empty.
    expect(isDisabled('createNewMaintenanceRequest button')).toBe(true);
    await deleteInViewer(rig);
    expect(thumbnails()).toHaveLength(0);
    expect(within(topScreen()).getByText("You haven't taken any photos yet.")).toBeTruthy();
  });

  it('deletes a stored photo from the draft at once, even when the form is then discarded', async () => {
    const rig = await openDemoInspection();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    typeInto('Title *', 'Cracked tile');
    typeInto('Description *', 'Bathroom floor');
    await takePhoto(rig);
    press('createNewMaintenanceRequest button');
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    expect(drafts()[0]?.photos).toHaveLength(1);

    press(within(topScreen()).getAllByLabelText('maintenance-request')[0]);
    await eventually(() => expect(thumbnails()).toHaveLength(1));
    // Makes the form invalid, so that closing it asks and the edit can be discarded while the
    // photo is already deleted.
    typeInto('Title *', '');
    await deleteInViewer(rig);
    // Checked before the form closes: the deletion reaches the draft at once and does not wait for
    // a save.
    expect(drafts()[0]?.photos).toEqual([]);
    press('closeNewRequest');
    act(() => rig.alerts.press('Discard Changes'));
    await eventually(() => expect(drawnScreens()).toEqual([TAB_SCREEN_ID]));
    const stored = (await storedDocument(h, 'insp-1001')) as unknown as {
      draftMaintenanceRequests: { subject: string; photos: unknown[] }[];
    };
    // Discarding drops the emptied title, so the stored one is still "Cracked tile", but it does
    // not restore the photo.
    expect(stored.draftMaintenanceRequests).toMatchObject([
      { subject: 'Cracked tile', photos: [] },
    ]);
  });

  it('fails the deletion of a photo it does not hold, with a debug line', async () => {
    const rig = await openDemoInspection();
    press('add-maintenance');
    await eventually(() => expect(drawnScreens()).toContain('app.NewRequest'));
    await takePhoto(rig);
    press(thumbnails()[0]);
    await eventually(() =>
      expect(rig.driver.visibleScreen()?.registration.screenId).toBe('app.FullsizePhotos'),
    );
    // Calls the function that the form handed to the viewer, because the viewer's own button can
    // only name a photo it is showing.
    const { deletePhotos } = rig.driver.visibleScreen()?.passProps as {
      deletePhotos: (name: string) => Promise<void>;
    };
    const debug = vi.spyOn(console, 'debug');
    // The promise has to reject and not merely end without effect, so that the caller learns that
    // nothing was deleted.
    await expect(deletePhotos('unknown.jpg')).rejects.toThrow(
      'Could not find photo on maintenance request unknown.jpg',
    );
    expect(debug).toHaveBeenCalledWith('Could not find photo on maintenance request unknown.jpg');
  });
});
