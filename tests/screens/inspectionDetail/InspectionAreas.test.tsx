/**
 * The Areas tab over a real inspection of the inspections store (SQLite, the queue, the
 * devserver), dragged with pointer events in a document that lays its rows out 80 high.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import type { InspectionModel } from '@/models/InspectionModel';
import type { MaintenanceRequestModel } from '@/models/MaintenanceRequestModel';
import { AreaList } from '@/screens/inspectionDetail/AreaList';
import {
  InspectionAreas,
  type InspectionAreasProps,
} from '@/screens/inspectionDetail/InspectionAreas';
import { DRAG_HOLD_MS } from '@/ui/kit/DragReorderList';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import {
  serveAndLoad,
  servedArea,
  servedInspection,
  servedProperty,
  storedCommands,
} from '../../support/areaStores';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { renderWithKit, rgba, styleOf } from '../../support/kit';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

const h = setUpPipelineHarness();
// The default time zone is shared state on Clock, so it is set once for these tests and returned
// to UTC afterwards.
beforeAll(() => {
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
});
afterAll(() => {
  Clock.setDefaultTimezone('UTC');
});

let t: InspectionsHarness;
// The stores are built anew for each test, because the tests write to the models directly and move
// areas.
beforeEach(async () => {
  t = createInspectionsHarness(h);
  const areas = [
    servedArea('prop-a', 'area-hall', 'Hall', 'at-entry'),
    servedArea('prop-a', 'area-kitchen', 'Kitchen', 'at-kitchen'),
    servedArea('prop-a', 'area-lounge', 'Lounge', 'at-lounge'),
  ];
  // The one review belongs to the kitchen and names it "Galley Kitchen" while the area itself is
  // "Kitchen", which lets a test tell which of the two names a row shows. The second property has
  // no areas, for the empty message.
  await serveAndLoad(h, t, {
    properties: [servedProperty('prop-a', areas), servedProperty('prop-empty')],
    inspections: [
      servedInspection('insp-1', 'prop-a', 'ROUTINE', {
        areaReviews: [
          {
            areaReviewId: 'review-kitchen',
            areaId: 'area-kitchen',
            inspectionId: 'insp-1',
            comment: null,
            rating: 'FAIR',
            areaName: 'Galley Kitchen',
            photos: [],
            reviewedDateTime: null,
            createdDateTime: 'today-1 08:00',
            lastUpdatedDateTime: 'today-1 08:00',
          },
        ],
      }),
      servedInspection('insp-empty', 'prop-empty', 'ROUTINE'),
    ],
  });
});
afterEach(() => t.dispose());

/**
 * Throws when the inspection is missing, so a failed load is reported as that and not as a type
 * error further on.
 */
const inspection = (inspectionId = 'insp-1') => {
  const found = t.store.findInspectionById(inspectionId);
  if (!found) throw new Error(`${inspectionId} is not loaded`);
  return found;
};

/**
 * The callbacks only count or record, so a test can tell which action a press reached. `props` is
 * spread last and can therefore replace any default, such as the two busy flags.
 */
function renderTab(model: InspectionModel, props: Partial<InspectionAreasProps> = {}) {
  const presses = { add: 0, complete: 0, submit: 0, opened: [] as string[] };
  const view = renderWithKit(
    <InspectionAreas
      inspection={model}
      areas={model.property.areas}
      addAreaAction={() => (presses.add += 1)}
      onAreaListItemClick={(area) => presses.opened.push(area.areaId)}
      markInspectionAsInspected={() => (presses.complete += 1)}
      isMarkingInspected={false}
      isCreatingMaintenanceRequests={false}
      createMaintenanceRequests={() => (presses.submit += 1)}
      {...props}
    />,
  );
  return { presses, view };
}

/** The rows' texts without their arrow glyph and rating chip. */
const rowNames = () =>
  screen
    .getAllByLabelText(/^AreaId:/)
    .map((row) =>
      row.textContent?.replace(/keyboard-arrow-right$/, '').replace(/(Good|Fair|Poor)$/, ''),
    );
/**
 * One button serves both actions: its label stays the same while its title changes, so it can be
 * found in either state.
 */
const bottomButton = () => screen.getByLabelText('completeInspection button');

describe('InspectionAreas', () => {
  it('lists the areas by index with the review name and rating chip, and opens a pressed one', () => {
    const { presses } = renderTab(inspection());
    expect(screen.getByText('Areas')).toBeTruthy();
    // The reviewed kitchen shows the name from its review; the two areas without a review show
    // their own.
    expect(rowNames()).toEqual(['Hall', 'Galley Kitchen', 'Lounge']);
    const chip = screen.getByText('Fair');
    // The background sits on the parent of the text. Both colours pass through rgba, so a hex
    // value can be compared with a computed one.
    expect(rgba(styleOf(chip.parentElement ?? chip).backgroundColor)).toEqual(rgba('#F78846'));
    expect(screen.queryByText('Good')).toBeNull();
    fireEvent.click(screen.getByLabelText('AreaId:area-lounge'));
    fireEvent.click(screen.getByLabelText('addArea'));
    expect(presses).toMatchObject({ opened: ['area-lounge'], add: 1 });
  });

  it('says so when there are no areas', () => {
    renderTab(inspection('insp-empty'));
    expect(screen.getByText("You haven't created any areas yet.")).toBeTruthy();
  });

  // The title depends on status and drafts together: "SUBMIT MAINTENANCE" needs INSPECTED and at
  // least one draft. Each busy flag is tried with the title whose action it blocks. INSPECTED
  // without drafts leaves nothing to do, so the button is off.
  it.each([
    {
      state: 'reviewed, not inspected',
      status: 'SCHEDULED',
      drafts: 0,
      busy: {},
      title: 'COMPLETE INSPECTION',
      enabled: true,
    },
    {
      state: 'while completion runs',
      status: 'SCHEDULED',
      drafts: 0,
      busy: { isMarkingInspected: true },
      title: 'COMPLETE INSPECTION',
      enabled: false,
    },
    {
      state: 'inspected without drafts',
      status: 'INSPECTED',
      drafts: 0,
      busy: {},
      title: 'COMPLETE INSPECTION',
      enabled: false,
    },
    {
      state: 'inspected with drafts',
      status: 'INSPECTED',
      drafts: 1,
      busy: {},
      title: 'SUBMIT MAINTENANCE',
      enabled: true,
    },
    {
      state: 'while the submission runs',
      status: 'INSPECTED',
      drafts: 1,
      busy: { isCreatingMaintenanceRequests: true },
      title: 'SUBMIT MAINTENANCE',
      enabled: false,
    },
    {
      state: 'closed with drafts (closed is not inspected)',
      status: 'CLOSED',
      drafts: 1,
      busy: {},
      title: 'COMPLETE INSPECTION',
      enabled: true,
    },
  ])('shows $title, enabled $enabled, when $state', ({ status, drafts, busy, title, enabled }) => {
    const model = inspection();
    // One action makes the status and the drafts change together for anything observing them.
    // Empty objects are enough as drafts, since these cases differ only in how many there are.
    runInAction(() => {
      model.inspectionStatus = status;
      model.draftMaintenanceRequests = Array.from(
        { length: drafts },
        () => ({}) as MaintenanceRequestModel,
      );
    });
    const { presses } = renderTab(model, busy);
    expect(bottomButton().textContent).toBe(title);
    expect(bottomButton().getAttribute('aria-disabled') === 'true').toBe(!enabled);
    // The button is clicked even when it should be off: one that merely announced itself as
    // disabled would still call back and give 1 instead of 0.
    fireEvent.click(bottomButton());
    const pressed = title === 'SUBMIT MAINTENANCE' ? presses.submit : presses.complete;
    expect(pressed).toBe(enabled ? 1 : 0);
  });

  it('keeps "Complete Inspection" off while no area review and no item review exists', () => {
    const model = inspection();
    // The kitchen review is the only one served, so emptying the list leaves the inspection with
    // nothing reviewed.
    runInAction(() => {
      model.areaReviewsObservable = [];
    });
    renderTab(model);
    expect(bottomButton().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('dragging the areas', () => {
  beforeEach(() => {
    // Only the timeout functions are faked, so the hold before a drag is advanced by hand while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A box follows from the element's place among its siblings: the third child has index 2 and
      // spans 160 to 240. The mock is a `function` because it needs the measured element as
      // `this`.
      const top = Array.from(this.parentElement?.children ?? []).indexOf(this) * 80;
      return {
        top,
        bottom: top + 80,
        height: 80,
        left: 0,
        right: 390,
        width: 390,
        x: 0,
        y: top,
        toJSON: () => ({}),
      };
    });
  });
  afterEach(() => {
    // Timers still waiting are run while the clock is fake; after the switch to real timers they
    // would never fire.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Holds the row until it lifts, moves it by `dy` (if any) and drops it. */
  function drag(areaId: string, dy: number) {
    // The middle of the row where it stands now: the second row spans 80 to 160, so it is pressed
    // at 120. The order is read from the DOM for each drag, because an earlier drag may have
    // changed it.
    const y = 40 + 80 * rowIds().indexOf(areaId);
    fireEvent.pointerDown(screen.getByLabelText(`AreaId:${areaId}`), {
      pointerId: 1,
      button: 0,
      clientX: 20,
      clientY: y,
    });
    // The row lifts when the hold time has passed, so this must come before the move.
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    // With a `dy` of 0 no move event is sent at all, so the row is lifted and dropped without an
    // order being reported.
    if (dy !== 0) {
      act(() => {
        fireEvent.pointerMove(window, { pointerId: 1, clientX: 20, clientY: y + dy });
      });
    }
    act(() => {
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 20, clientY: y + dy });
    });
  }
  // "AreaId:" is seven characters long, so slice(7) leaves the bare id.
  const rowIds = () =>
    screen
      .getAllByLabelText(/^AreaId:/)
      .map((row) => row.getAttribute('aria-label')?.slice(7) ?? '');
  // Reads the stored commands, so a move that changed only the rows on screen does not count.
  const moves = async () =>
    (await storedCommands(h))
      .filter((command) => command.operationName === 'MoveAreaPositionCommand')
      .map((command) => [command.variables.input.areaId, command.variables.input.newIndex]);

  it('moves a dropped area to where it was dragged and queues the move', async () => {
    renderTab(inspection());
    // Two rows of 80 upwards take the lounge from index 2 to index 0.
    drag('area-lounge', -160);
    await act(async () => {
      // The command is stored some time after the drop, so the queue is polled until it appears.
      await vi.waitFor(async () => expect(await moves()).toHaveLength(1));
    });
    expect(rowIds()).toEqual(['area-lounge', 'area-hall', 'area-kitchen']);
    expect(await moves()).toEqual([['area-lounge', 0]]);
  });

  it('moves nothing for a drop after a drag that reported no order, whatever an earlier drag reported', async () => {
    renderTab(inspection());
    drag('area-kitchen', -80);
    await act(async () => {
      await vi.waitFor(async () => expect(await moves()).toHaveLength(1));
    });
    // The earlier drag remembered [kitchen, hall, lounge]; this one reports nothing.
    drag('area-lounge', 0);
    // The row moved by the first drag is dropped again too: an order left over from that drag
    // would match this row and queue a second move.
    drag('area-kitchen', 0);
    // There is nothing to wait for when no move is expected, so pending promise callbacks get a
    // turn before the queue is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(await moves()).toEqual([['area-kitchen', 0]]);
    expect(rowIds()).toEqual(['area-kitchen', 'area-hall', 'area-lounge']);
  });

  it('moves nothing for a row of another list than the one a drag last reported on', async () => {
    const onAreaItemMoved = vi.fn();
    // This list stands alone so that a drag in it reports an order; anything remembered outside
    // the component would outlive its unmounting and could reach the tab rendered next.
    const other = renderWithKit(
      <AreaList
        areas={[
          { areaId: 'x-1', name: 'Porch', index: 0 },
          { areaId: 'x-2', name: 'Shed', index: 1 },
        ]}
        onAreaItemMoved={onAreaItemMoved}
      />,
    );
    drag('x-2', -80);
    expect(onAreaItemMoved).toHaveBeenCalledWith('x-2', 0);
    // Both lists label their rows "AreaId:", so the first has to go before `drag` works out a
    // position from all such rows.
    other.unmount();
    renderTab(inspection());
    drag('area-hall', 0);
    await act(async () => {
      await Promise.resolve();
    });
    expect(await moves()).toEqual([]);
  });
});
