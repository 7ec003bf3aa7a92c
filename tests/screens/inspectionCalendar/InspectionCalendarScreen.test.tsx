/*
 * Checks the inspection calendar at two levels: the function that turns inspections and a selected
 * day into day marks, and the screen itself inside a logged-in app served by a dev server. Each
 * screen test begins with calendarOpen, which creates a session, logs in, accepts the terms and
 * presses the header button, so the calendar is the one open modal. The days pressed are counted
 * from the current date, because the demo inspections lie around today. What the screen shows is
 * read back from the DOM, and the chosen day from the session's stores.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { DEFAULT_DEBOUNCE_WAIT_MS } from '@/common/debounce';
import { markedInspectionDays } from '@/screens/inspectionCalendar/InspectionCalendarScreen';
import { dayTitle } from '@/screens/inspections/InspectionsScreen';

import { setUpDevServer } from '../../support/logging';
import { acceptTermsOnScreen, logInOnScreen, settle, startApp } from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();
// The last screen test replaces Date and does not put it back itself, so this keeps a shifted
// clock out of the next test.
afterEach(() => {
  vi.useRealTimers();
});
// A login and the first fetch take longer than the default wait when the machine is busy.
configure({ asyncUtilTimeout: 10_000 });

const dayOf = (offset: number) =>
  Clock.formatDateTime(Clock.addDaysToDate(offset, Clock.now()), DateFormatTypes.yearMonthDay);
/** A demo day with one inspection in the month shown first: yesterday, or tomorrow on the 1st. */
function demoDayThisMonth(): { date: string; inspectionId: string } {
  // The first seven characters are year and month. On 2026-12-14 yesterday is 2026-12-13, the same
  // month, so it is used. On 2026-12-01 yesterday is 2026-11-30, so tomorrow is taken, which
  // shares the month with a 1st.
  const yesterday = dayOf(-1);
  return yesterday.slice(0, 7) === dayOf(0).slice(0, 7)
    ? { date: yesterday, inspectionId: 'insp-1003' }
    : { date: dayOf(1), inspectionId: 'insp-1006' };
}
const calendarDay = (date: string) => screen.getByTestId(`calendar.day_${date}`);
/** The dot under a day: shown at full opacity, hidden at none. */
const isDotShown = (date: string) => {
  // Reads the last child of the day as its dot. A dot that is rendered but transparent counts as
  // hidden, and so does a day without children.
  const dot = calendarDay(date).lastElementChild;
  return dot !== null && getComputedStyle(dot).opacity !== '0';
};
const isSelected = (date: string) =>
  (calendarDay(date).getAttribute('aria-label') ?? '').includes('selected');

async function calendarOpen() {
  const session = await createSession(server);
  const app = await startApp(session);
  await logInOnScreen(session);
  await acceptTermsOnScreen(session);
  // Waits until no refresh is on show, so that the calendar opens over loaded inspections.
  await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
  await settle(() => fireEvent.click(screen.getByLabelText('InspectionCalendar')));
  expect(app.driver.allStacks().modals).toEqual([['app.InspectionCalendarScreen']]);
  return { session, ...app };
}

describe('markedInspectionDays', () => {
  const at = (startTime: string) => ({ startTime });
  // toEqual compares the marks in order and ignores keys that are undefined, so a mark without
  // `selected` may also carry it as undefined.
  it.each([
    {
      name: 'one mark for a day with several inspections, the selected one highlighted',
      inspections: [at('2026-12-14T01:00:00.000Z'), at('2026-12-14T03:00:00.000Z')],
      selected: '2026-12-14',
      marks: [{ date: '2026-12-14', marked: true, selected: true }],
    },
    {
      name: 'the selected day without inspections added, selected only',
      inspections: [at('2026-12-14T01:00:00.000Z'), at('2026-12-16T01:00:00.000Z')],
      selected: '2026-12-20',
      marks: [
        { date: '2026-12-14', marked: true },
        { date: '2026-12-16', marked: true },
        { date: '2026-12-20', selected: true },
      ],
    },
    {
      name: 'no inspections',
      inspections: [],
      selected: '2026-12-20',
      marks: [{ date: '2026-12-20', selected: true }],
    },
  ])('gives $name', ({ inspections, selected, marks }) => {
    expect(markedInspectionDays(inspections, selected)).toEqual(marks);
  });
});

describe('InspectionCalendarScreen', () => {
  it('marks the days of every loaded inspection and lists the day pressed', async () => {
    const { session, driver } = await calendarOpen();
    expect(screen.getByLabelText('closeCreateArea')).toBeTruthy();
    expect(isSelected(dayOf(0))).toBe(true);
    expect(session.inspections.inspections.length).toBeGreaterThan(1);
    const other = demoDayThisMonth();
    expect([isDotShown(other.date), isSelected(other.date)]).toEqual([true, false]);
    // Today's own inspection gives it a dot beside the highlight.
    expect(isDotShown(dayOf(0))).toBe(true);
    await settle(() => fireEvent.click(calendarDay(other.date)));
    expect(driver.allStacks().modals).toEqual([]);
    expect(session.inspectionList.selectedInspectionDate).toBe(other.date);
    expect(screen.getByLabelText(`InspectionId:${other.inspectionId}`)).toBeTruthy();
    expect(screen.queryByLabelText('InspectionId:insp-1001')).toBeNull();
    expect(screen.getByLabelText('InspectionCalendar').textContent).toBe(
      `${dayTitle(other.date)}date-range`,
    );
    // Without this, the title check above could pass on a title that had stayed the same.
    expect(dayTitle(other.date)).not.toBe('Today');
  });

  it('closes on the close icon, and on the selected day pressed again, keeping the day', async () => {
    const { session, driver } = await calendarOpen();
    await settle(() => fireEvent.click(screen.getByLabelText('closeCreateArea')));
    expect(driver.allStacks().modals).toEqual([]);
    expect(session.inspectionList.selectedInspectionDate).toBe(dayOf(0));
    // The header's press waits out its debounce before it opens the calendar again: the clock
    // is moved past the wait instead of sleeping through it.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Only Date is faked, so real timeouts keep running while the debounce sees its wait as over.
    vi.setSystemTime(Clock.nowJsDate().getTime() + DEFAULT_DEBOUNCE_WAIT_MS);
    await settle(() => fireEvent.click(screen.getByLabelText('InspectionCalendar')));
    // This day is already selected, so the press changes no selection and must still close the
    // calendar.
    await settle(() => fireEvent.click(calendarDay(dayOf(0))));
    expect(driver.allStacks().modals).toEqual([]);
    expect(screen.getByLabelText('InspectionCalendar').textContent).toBe('Todaydate-range');
  });
});
