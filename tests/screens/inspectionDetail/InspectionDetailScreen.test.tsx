/**
 * The inspection detail screen on real navigation and the real stores: SQLite, the queue and the
 * devserver; the screens it opens are stand-ins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { areaTemplates } from '@/stores/areaTemplates';
import { ThemeColors } from '@/ui/theme/ThemeColors';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import type { InspectionRecord, PropertyRecord } from '../../../devserver/graphql/demoRecords';
import {
  failCommandInserts,
  serveAndLoad,
  servedArea,
  servedAreaTypes,
  servedInspection,
  servedProperty,
  storedCommands,
  storedDocument,
} from '../../support/areaStores';
import { createDeferred } from '../../support/deferred';
import { type DetailScreensHarness, renderDetailScreens } from '../../support/detailScreens';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { rgba } from '../../support/kit';
import { chooseMenuOption } from '../../support/popupMenu';
import { reportLayoutsOnObserve } from '../../support/reportLayouts';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

const h = setUpPipelineHarness();
beforeAll(() => {
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
  // The popup menu draws its options once its context and options report their layouts.
  reportLayoutsOnObserve();
});
afterAll(() => {
  Clock.setDefaultTimezone('UTC');
});

/**
 * The message expected when a change could not be stored.
 */
const TROUBLE = "Sorry! We're having trouble connecting right now. Please try again later.";

/**
 * Amounts are in cents: 65000 is shown as $650.00. The defaults describe a tenant with no arrears
 * and no credit, and a test overrides just the figures it is about.
 */
const rent = (overrides: Record<string, unknown> = {}) => ({
  amount: 65000,
  amountInArrears: 0,
  amountOwingTillVacateDate: null,
  creditAmount: 0,
  daysInArrears: 0,
  hasOutstandingRentPayment: false,
  overpaymentAmount: null,
  paidTillVacateDate: null,
  paidToDate: '2027-01-05',
  period: 'WEEKLY',
  reference: 'GLE012',
  reviewDate: null,
  ...overrides,
});

/**
 * Without a phone number the key is left out altogether, not set to undefined.
 */
const party = (contactId: string, displayName: string, phoneNumber?: string) => ({
  primary: true,
  contact: { contactId, displayName, ...(phoneNumber ? { phoneNumber } : {}) },
});

/**
 * The second tenant has no phone number and two spaces inside the name, which exercises the
 * placeholder for a missing number and the splitting of a name into initials.
 */
const tenancy = (overrides: Record<string, unknown> = {}) => ({
  tenantAgreementId: 'ta-1',
  tenants: [party('c-1', 'Tom Harris', '0491 571 804'), party('c-2', 'Emma  de Vries')],
  rent: rent(),
  upcomingRent: null,
  lease: null,
  ...overrides,
});

let t: InspectionsHarness;
let app: DetailScreensHarness;

/**
 * Loads the data into the stores before the screen is pushed, then waits for the Details tab as
 * the sign that the screen is drawn. `inspectionType` is taken out of the overrides because
 * servedInspection takes it as an argument of its own.
 */
async function showInspection(
  inspection: Partial<InspectionRecord> & { inspectionType?: 'ROUTINE' | 'ENTRY' | 'EXIT' },
  property: Partial<PropertyRecord> = {},
) {
  const { inspectionType = 'ROUTINE', ...overrides } = inspection;
  // The property has an area and the area has an item, so opening the screen finds no areas or
  // items to set up, whatever the inspection type. The tests of that setup serve their own data.
  await serveAndLoad(h, t, {
    properties: [
      {
        ...servedProperty('prop-a', [
          servedArea('prop-a', 'area-1', 'Kitchen', 'at-kitchen', ['Oven']),
        ]),
        ...property,
      },
    ],
    inspections: [servedInspection('insp-1', 'prop-a', inspectionType, overrides)],
  });
  app = renderDetailScreens(h, t);
  app.push(SCREEN_IDS.INSPECTION_DETAIL, { inspectionId: 'insp-1' });
  await waitFor(() => expect(screen.getByLabelText('DETAILS')).toBeTruthy());
}

/**
 * Looks the model up on each call, so a check after a change reads what the store holds then.
 */
const current = () => {
  const found = t.store.findInspectionById('insp-1');
  if (!found) throw new Error('insp-1 is not loaded');
  return found;
};

/**
 * Ids run from mr-1 upwards. The whole loop sits in one act, so the tab label with the draft count
 * is up to date when this returns and tests need not wait for it.
 */
function addDrafts(count: number) {
  act(() => {
    for (let i = 1; i <= count; i += 1) {
      t.store.addDraftMaintenanceRequest('insp-1', {
        maintenanceRequestId: `mr-${i}`,
        propertyId: 'prop-a',
        subject: `Request ${i}`,
        description: null,
        accessContactType: 'PROPERTY_MANAGER',
        contactId: null,
        status: 'Draft',
        reportedDate: Clock.now(),
        capturedPhotos: [],
        inspectionId: 'insp-1',
      });
    }
  });
}

/** A review of the kitchen, stored, so that the inspection can be completed. */
async function reviewKitchen() {
  // act awaits the promise of the review, so the change has gone through before the test goes on
  // to press anything.
  await act(() => current().createNewAreaReview('ar-1', 'area-1', 'Clean', 'GOOD'));
}

function nth(elements: HTMLElement[], index: number): HTMLElement {
  const element = elements[index];
  if (!element) throw new Error(`No element ${index}`);
  return element;
}

/**
 * The Maintenance tab carries the draft count in its label, so with two drafts it has to be tapped
 * as "(2) MAINTENANCE".
 */
const tab = (label: string) => fireEvent.click(screen.getByLabelText(label));
const button = (id: string) => screen.getByLabelText(`${id} button`);
/**
 * A button without the attribute counts as enabled; only the value "true" turns it off.
 */
const isEnabled = (id: string) => button(id).getAttribute('aria-disabled') !== 'true';
const pressButton = (id: string) => fireEvent.click(button(id));
/**
 * Looks in the stored queue, so a mark made only on the model in memory is not counted.
 */
const markCommands = async () =>
  (await storedCommands(h)).filter((c) => c.operationName === 'MarkInspectionAsInspectedCommand');

// Only the stores are prepared here. The screen is rendered by the tests, since some must change
// the stores or hold back writes before it opens.
beforeEach(() => {
  t = createInspectionsHarness(h);
});
afterEach(() => t.dispose());

describe('InspectionDetailScreen tabs', () => {
  it('shows the three tabs in upper case, the draft count before MAINTENANCE only when there are drafts', async () => {
    await showInspection({});
    expect(screen.getByText('Inspections')).toBeTruthy();
    expect(screen.getByLabelText('DETAILS')).toBeTruthy();
    expect(screen.getByLabelText('AREAS')).toBeTruthy();
    expect(screen.getByLabelText('MAINTENANCE')).toBeTruthy();
    expect(screen.queryByLabelText('(0) MAINTENANCE')).toBeNull();
    addDrafts(2);
    expect(screen.getByLabelText('(2) MAINTENANCE')).toBeTruthy();
    expect(app.displayed).toContain('InspectionDetailScreen');
  });

  it('opens on Details and changes tab only when a tab is tapped', async () => {
    await showInspection({});
    // "Key" stands on the Details tab and the completion button on the Areas tab, so the two show
    // which tab is mounted. The tab left behind is expected to be gone from the DOM, not just
    // hidden.
    expect(screen.getByText('Key')).toBeTruthy();
    expect(screen.queryByLabelText('completeInspection button')).toBeNull();
    tab('AREAS');
    expect(screen.getByLabelText('completeInspection button')).toBeTruthy();
    expect(screen.queryByText('Key')).toBeNull();
    tab('DETAILS');
    expect(screen.getByText('Key')).toBeTruthy();
  });

  it('goes back with the fade animation', async () => {
    await showInspection({});
    fireEvent.click(screen.getByLabelText('backScreen'));
    await waitFor(() => expect(app.driver.currentStack()).toEqual(['test.Root']));
  });
});

describe('InspectionDetailScreen Details tab', () => {
  it('shows "-" for an empty key and access, no notes, no tenancy and an Owner title without rows', async () => {
    await showInspection({});
    // One dash for the key and one for the access details. A third would mean that the missing
    // tenancy or owner had drawn a placeholder as well.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Tenancy Details')).toBeNull();
    expect(screen.queryByText('Tenant')).toBeNull();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.queryByLabelText('callPhoneNumber')).toBeNull();
  });

  it('shows notes of 65 characters whole, not touchable', async () => {
    // 64 characters and a final Z make 65, the longest notes shown whole. The text is matched in
    // full, so notes that lost the Z would not be found.
    const notes = 'n'.repeat(64) + 'Z';
    await showInspection({ notes }, { keyNumber: 'K12', accessDetails: 'Lockbox 4471' });
    expect(screen.getByText('K12')).toBeTruthy();
    expect(screen.getByText('Lockbox 4471')).toBeTruthy();
    expect(screen.getByText(notes)).toBeTruthy();
    expect(screen.queryByLabelText('EXPAND_NOTES')).toBeNull();
  });

  it('cuts notes of 66 characters after 65 with "Read more" until tapped', async () => {
    // 65 characters and a Z make 66, one over the limit. The cut keeps the first 65 and drops just
    // the Z.
    const notes = 'n'.repeat(65) + 'Z';
    await showInspection({ notes });
    const block = screen.getByLabelText('EXPAND_NOTES');
    // textContent joins the title, the cut notes and the link without separators, which is why
    // "Notes" runs straight into the text.
    expect(block.textContent).toBe(`Notes${notes.slice(0, 65)}... Read more`);
    fireEvent.click(block);
    expect(screen.getByText(notes)).toBeTruthy();
    expect(screen.queryByText('Read more')).toBeNull();
    // Once expanded, the notes can no longer be tapped, so there is no way to fold them again.
    expect(screen.queryByLabelText('EXPAND_NOTES')).toBeNull();
  });

  it('shows the tenancy figures in dollars, with the arrears red from one day in arrears', async () => {
    // One day in arrears with an amount of 0 separates the two figures: the red has to follow from
    // the days, since the amount alone gives no cause for it. The credit of 12345 cents is
    // expected as a part payment of $123.45.
    await showInspection({
      tenantAgreement: tenancy({
        rent: rent({
          daysInArrears: 1,
          amountInArrears: 0,
          creditAmount: 12345,
          reviewDate: '2027-03-01',
        }),
        lease: { startDate: '2026-02-01', endDate: '2027-01-31' },
        upcomingRent: { amount: 67500, startDate: '2027-02-01' },
      }),
    });
    // The label and its figure share a parent, with the label first, so the figure is the second
    // child.
    const value = (label: string) => {
      const field = screen.getByText(label).parentElement;
      if (!field) throw new Error(`No field ${label}`);
      return field.children[1] as HTMLElement;
    };
    expect(screen.getByText('Tenancy Details')).toBeTruthy();
    expect(value('Lease starts').textContent).toBe(Clock.formatDate('2026-02-01'));
    expect(value('Lease ends').textContent).toBe(Clock.formatDate('2027-01-31'));
    expect(value('Rent').textContent).toBe('$650.00 Weekly');
    expect(value('Paid to').textContent).toBe(Clock.formatDate('2027-01-05'));
    expect(value('Part payment').textContent).toBe('$123.45');
    expect(value('Days in arrears').textContent).toBe('1 day');
    expect(value('Rent in arrears').textContent).toBe('$0.00');
    expect(value('New rent').textContent).toBe('$675.00');
    expect(value('Start new rent').textContent).toBe(Clock.formatDate('2027-02-01'));
    expect(value('Rent review').textContent).toBe(Clock.formatDate('2027-03-01'));
    // The rent serves as the example of an ordinary figure. The check after the loop shows that
    // red is kept for the arrears and is not the colour of all figures.
    const plain = rgba(getComputedStyle(value('Rent')).color);
    for (const label of ['Days in arrears', 'Rent in arrears']) {
      expect(rgba(getComputedStyle(value(label)).color)).toEqual(rgba(ThemeColors.RED));
    }
    expect(plain).not.toEqual(rgba(ThemeColors.RED));
  });

  it('shows 0 days in the plural, nothing red and no part payment at a credit of 0', async () => {
    await showInspection({ tenantAgreement: tenancy() });
    const value = (label: string) => screen.getByText(label).parentElement?.children[1];
    expect(value('Days in arrears')?.textContent).toBe('0 days');
    // A credit of 0 drops the whole row instead of showing $0.00. The lease, the new rent and the
    // rent review are null here, and their rows are missing too.
    expect(screen.queryByText('Part payment')).toBeNull();
    expect(screen.queryByText('Lease starts')).toBeNull();
    expect(screen.queryByText('New rent')).toBeNull();
    expect(screen.queryByText('Rent review')).toBeNull();
    // The arrears are compared with the rent's own colour, so the check holds whatever colour the
    // theme gives ordinary text.
    const plain = getComputedStyle(screen.getByText('$650.00 Weekly')).color;
    for (const label of ['Days in arrears', 'Rent in arrears']) {
      expect(getComputedStyle(value(label) as HTMLElement).color).toBe(plain);
    }
  });

  it('lists tenants and owners with initials, and calls a tapped number when the phone can', async () => {
    await showInspection(
      { tenantAgreement: tenancy() },
      {
        managementAgreement: {
          managementAgreementId: 'ma-1',
          landlords: [party('c-3', 'Margaret Anne Chen', '0491 570 156')],
        },
      },
    );
    expect(screen.getByText('Tenant')).toBeTruthy();
    // The initials take the first letter of each part of the name and keep its case: "Emma  de
    // Vries" gives EdV, with nothing added for the double space.
    expect(screen.getByText('TH')).toBeTruthy();
    expect(screen.getByText('EdV')).toBeTruthy();
    expect(screen.getByText('MAC')).toBeTruthy();
    // The contact without a number shows a dash followed by twelve spaces. Testing Library trims
    // and collapses whitespace by default, so the text is passed through unchanged to match them.
    expect(screen.getByText(`-${' '.repeat(12)}`, { normalizer: (text) => text })).toBeTruthy();
    const numbers = screen.getAllByLabelText('callPhoneNumber');
    // Three contacts but two numbers: the dash of the second tenant is not something that can be
    // tapped.
    expect(numbers.map((n) => n.textContent)).toEqual(['0491 571 804', '0491 570 156']);
    // The link is opened only after an asynchronous question whether the phone can open it, so act
    // covers the first turn and the waitFor below covers the rest.
    await act(async () => {
      fireEvent.click(nth(numbers, 0));
      await Promise.resolve();
    });
    await waitFor(() => expect(app.linkOpener.opened).toEqual(['tel:0491 571 804']));
    app.linkOpener.canOpen = false;
    await act(async () => {
      fireEvent.click(nth(numbers, 1));
      await Promise.resolve();
    });
    // Waiting until the second number has been asked about gives the next check its meaning: the
    // press did arrive, and still only the first number was opened.
    await waitFor(() => expect(app.linkOpener.asked).toContain('tel:0491 570 156'));
    expect(app.linkOpener.opened).toEqual(['tel:0491 571 804']);
  });
});

describe('InspectionDetailScreen areas and menu', () => {
  // A routine inspection reviews an area as a whole, while entry and exit inspections go through
  // its items, so the type decides which screen an area opens.
  it.each([
    { inspectionType: 'ROUTINE' as const, review: SCREEN_IDS.AREA_REVIEW },
    { inspectionType: 'ENTRY' as const, review: SCREEN_IDS.AREA_ITEM_REVIEWS },
    { inspectionType: 'EXIT' as const, review: SCREEN_IDS.AREA_ITEM_REVIEWS },
  ])(
    'opens $review for an area of a $inspectionType inspection',
    async ({ inspectionType, review }) => {
      await showInspection({ inspectionType });
      tab('AREAS');
      fireEvent.click(screen.getByLabelText('AreaId:area-1'));
      expect(app.opened.at(-1)).toEqual({
        screen: review,
        animationType: 'slide-horizontal',
        overrideBackPress: true,
        passProps: { inspectionId: 'insp-1', areaId: 'area-1' },
      });
      // The review gets a modal stack of its own and is not pushed on top of the detail screen.
      expect(app.driver.allStacks().modals).toEqual([[review]]);
    },
  );

  it('opens the new-area form with the review screen it opens next', async () => {
    await showInspection({ inspectionType: 'ENTRY' });
    tab('AREAS');
    fireEvent.click(screen.getByLabelText('addArea'));
    // A second press straight after the first must not open a second form; the list below expects
    // exactly one.
    fireEvent.click(screen.getByLabelText('addArea'));
    // The form is told which review screen follows it, chosen by inspection type as for a pressed
    // area: ENTRY leads to the item reviews.
    expect(app.opened.filter((o) => o.screen === SCREEN_IDS.NEW_AREA)).toEqual([
      {
        screen: SCREEN_IDS.NEW_AREA,
        animationType: 'slide-up',
        passProps: {
          propertyId: 'prop-a',
          inspectionId: 'insp-1',
          areaReviewScreenName: SCREEN_IDS.AREA_ITEM_REVIEWS,
        },
      },
    ]);
  });

  it('opens the general comment from the menu', async () => {
    await showInspection({});
    fireEvent.click(screen.getByLabelText('inspectionDetailMenu'));
    await chooseMenuOption('Add additional details');
    expect(app.opened.at(-1)).toEqual({
      screen: SCREEN_IDS.INSPECTION_REVIEW_COMMENT,
      animationType: 'slide-up',
      navigatorStyle: { navBarHidden: true },
    });
    // The menu may take a moment to close, so the test waits for its option to leave the DOM.
    await waitFor(() => expect(screen.queryByLabelText('Add additional details')).toBeNull());
  });
});

describe('InspectionDetailScreen completing', () => {
  it('marks an inspection without drafts at once and goes back once the mark is stored', async () => {
    await showInspection({});
    // Without a review the completion button would be off and the press below would do nothing.
    await reviewKitchen();
    tab('AREAS');
    expect(isEnabled('completeInspection')).toBe(true);
    pressButton('completeInspection');
    // With no drafts there is nothing to confirm, so no alert is open right after the press.
    expect(app.alerts.openAlert).toBeUndefined();
    // Going back is the last step of completing, so once the stack holds only the root, the
    // command and the document can be read without further waiting.
    await waitFor(() => expect(app.driver.currentStack()).toEqual(['test.Root']));
    expect(await markCommands()).toHaveLength(1);
    expect((await storedDocument(h, 'insp-1')).inspectionStatus).toBe('INSPECTED');
  });

  it('asks first with one draft; "Cancel" changes nothing and "Ok" submits it before the mark', async () => {
    await showInspection({});
    await reviewKitchen();
    addDrafts(1);
    tab('AREAS');
    pressButton('completeInspection');
    expect(app.alerts.openAlert).toMatchObject({
      title: 'Complete Inspection',
      message: '1 maintenance request will be created',
    });
    expect(app.alerts.openAlert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // The option is not set at all, so the alert keeps the platform's default for being dismissed.
    expect(app.alerts.openAlert?.options.cancelable).toBeUndefined();
    act(() => app.alerts.press('Cancel'));
    // "Cancel" leaves the status and the draft as they were, which is what lets the same button be
    // pressed again for the "Ok" path.
    expect(current().isInspected).toBe(false);
    expect(current().draftMaintenanceRequests).toHaveLength(1);
    pressButton('completeInspection');
    act(() => app.alerts.press('Ok'));
    await waitFor(() => expect(app.driver.currentStack()).toEqual(['test.Root']));
    // Only the last two commands are compared, leaving out whatever the test queued earlier. Their
    // order matters: the maintenance request has to be queued before the mark.
    expect((await storedCommands(h)).map((c) => c.operationName).slice(-2)).toEqual([
      'CreateMaintenanceRequestCommand',
      'MarkInspectionAsInspectedCommand',
    ]);
  });

  it('says "requests" for two drafts', async () => {
    await showInspection({});
    await reviewKitchen();
    addDrafts(2);
    tab('AREAS');
    pressButton('completeInspection');
    expect(app.alerts.openAlert?.message).toBe('2 maintenance requests will be created');
  });

  it('shows a failed mark, keeps the drafts and the screen, and completes on the next press', async () => {
    await showInspection({});
    await reviewKitchen();
    addDrafts(1);
    tab('AREAS');
    // Inserts are made to fail only now, because the review above has to be stored first.
    const refusal = await failCommandInserts(h);
    pressButton('completeInspection');
    act(() => app.alerts.press('Ok'));
    await waitFor(() => expect(screen.getByText(TROUBLE)).toBeTruthy());
    // The button is off while completion runs, so it has to come on again after a failure for a
    // second try to be possible.
    await waitFor(() => expect(isEnabled('completeInspection')).toBe(true));
    expect(app.driver.currentStack()).toEqual(['test.Root', SCREEN_IDS.INSPECTION_DETAIL]);
    expect(current().isInspected).toBe(false);
    // The draft is still a draft and still counted on the tab, so the failed attempt has not used
    // it up and the next one can submit it.
    expect(current().draftMaintenanceRequests.map((d) => d.status)).toEqual(['Draft']);
    expect(screen.getByLabelText('(1) MAINTENANCE')).toBeTruthy();
    expect(await markCommands()).toHaveLength(0);

    await refusal.release();
    pressButton('completeInspection');
    act(() => app.alerts.press('Ok'));
    await waitFor(() => expect(app.driver.currentStack()).toEqual(['test.Root']));
    // Exactly one mark after two attempts: the failed one left none in the queue.
    expect(await markCommands()).toHaveLength(1);
  });
});

describe('InspectionDetailScreen submitting drafts', () => {
  it('submits two drafts and says so in the plural with one "Ok"', async () => {
    await showInspection({});
    addDrafts(2);
    tab('(2) MAINTENANCE');
    pressButton('submitMaintenance');
    await waitFor(() =>
      expect(app.alerts.openAlert?.title).toBe('2 Maintenance Requests Submitted'),
    );
    expect(app.alerts.openAlert?.message).toBe('');
    expect(app.alerts.openAlert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    act(() => app.alerts.press('Ok'));
    // Submitted requests stop being drafts, so the tab loses its count and goes back to the plain
    // label.
    expect(screen.getByLabelText('MAINTENANCE')).toBeTruthy();
    // One command for each draft; other kinds of command are filtered out before counting.
    expect(
      (await storedCommands(h)).filter(
        (c) => c.operationName === 'CreateMaintenanceRequestCommand',
      ),
    ).toHaveLength(2);
  });

  it('says "Request" for one draft', async () => {
    await showInspection({});
    addDrafts(1);
    tab('(1) MAINTENANCE');
    pressButton('submitMaintenance');
    await waitFor(() =>
      expect(app.alerts.openAlert?.title).toBe('1 Maintenance Request Submitted'),
    );
  });

  it('shows a failed submission without the "Submitted" alert and lets it be pressed again', async () => {
    await showInspection({});
    addDrafts(1);
    tab('(1) MAINTENANCE');
    const refusal = await failCommandInserts(h);
    pressButton('submitMaintenance');
    await waitFor(() => expect(screen.getByText(TROUBLE)).toBeTruthy());
    // The error text is already on screen at this point, so the submission has ended and a
    // "Submitted" alert is not merely still to come.
    expect(app.alerts.openAlert).toBeUndefined();
    await waitFor(() => expect(isEnabled('submitMaintenance')).toBe(true));
    expect(current().draftMaintenanceRequests.map((d) => d.status)).toEqual(['Draft']);
    await refusal.release();
    pressButton('submitMaintenance');
    await waitFor(() =>
      expect(app.alerts.openAlert?.title).toBe('1 Maintenance Request Submitted'),
    );
  });
});

describe('InspectionDetailScreen setting up areas', () => {
  /** Every stored change waits at the gate until the test releases it. */
  function holdWrites() {
    const gate = createDeferred();
    const persistence = h.pipeline.persistence;
    // The original method is taken before it is replaced, or the replacement would call itself.
    // bind keeps its `this`, since it is then called as a plain function.
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    // All writes wait on the same promise. Once it is resolved, those waiting go ahead and later
    // ones pass without being held.
    persistence.updateInspectionAndQueueMutation = async (...args) => {
      await gate.promise;
      return write(...args);
    };
    return gate;
  }

  // Two situations start the setup: a routine inspection without areas gets one area for each
  // template, and an entry inspection with an area that has no items gets the items while its
  // areas stay the same.
  it.each([
    {
      inspectionType: 'ROUTINE' as const,
      areas: [],
      setUp: 'areas from the template',
      names: areaTemplates.map((template) => template.name),
    },
    {
      inspectionType: 'ENTRY' as const,
      areas: [servedArea('prop-a', 'area-1', 'Kitchen', 'at-kitchen')],
      setUp: 'the items of an area without items',
      names: ['Kitchen'],
    },
  ])(
    'shows "Setting up areas..." over a $inspectionType inspection while $setUp are stored',
    async ({ inspectionType, areas, names }) => {
      // showInspection will not do here: its kitchen already has an item, and it leaves no room to
      // hold the writes between loading and opening.
      await serveAndLoad(h, t, {
        properties: [servedProperty('prop-a', areas)],
        inspections: [servedInspection('insp-1', 'prop-a', inspectionType)],
        areaTypes: servedAreaTypes(),
      });
      // The gate goes in after loading, so the load is not held up, and before the push, because
      // opening the screen starts the setup.
      const gate = holdWrites();
      app = renderDetailScreens(h, t);
      app.push(SCREEN_IDS.INSPECTION_DETAIL, { inspectionId: 'insp-1' });
      await waitFor(() => expect(screen.getByText('Setting up areas...')).toBeTruthy());
      expect(screen.queryByText('Saving...')).toBeNull();
      // With the gate closed no command is in the queue, so the message is seen while the storing
      // is still under way.
      expect(await storedCommands(h)).toEqual([]);

      gate.release();
      await waitFor(() => expect(screen.queryByText('Setting up areas...')).toBeNull());
      const stored = (await storedDocument(h, 'insp-1')).property.areas;
      // The names are compared without regard to order. sort changes an array in place, so the
      // expected names are copied first.
      expect(stored.map((area) => area.name).sort()).toEqual([...names].sort());
      // Only entry and exit inspections review items.
      const withItems = stored.filter((area) => area.areaItems.length > 0);
      // For the routine case none of the template areas may have items. For the entry case the
      // kitchen is the only area and must have received some, so 1 of 1 is expected.
      expect(withItems).toHaveLength(inspectionType === 'ROUTINE' ? 0 : stored.length);
      tab('AREAS');
      // One row for each stored area, so the screen agrees with what was written.
      expect(screen.getAllByLabelText(/^AreaId:/)).toHaveLength(stored.length);
    },
  );
});
