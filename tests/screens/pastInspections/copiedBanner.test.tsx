/**
 * The "copied" banner of a past comment, timed under fake timers: the real past review screen on
 * real navigation and the real stores, with react-native-web's real animations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SCREEN_IDS } from '@/screens/ScreenIds';

import {
  serveAndLoad,
  servedArea,
  servedAreaReview,
  servedInspection,
  servedProperty,
} from '../../support/areaStores';
import { type DetailScreensHarness, renderDetailScreens } from '../../support/detailScreens';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

// The real Animated (this file runs in a project of its own for it) runs on requestAnimationFrame
// and Date; the fake timers below drive both.

const h = setUpPipelineHarness();
/**
 * Shared by the past inspection's start and its area review, so the two carry the same time.
 */
const STAMP = 'today-60 09:00';
const COMMENT = 'Old stains on the bench';

let t: InspectionsHarness;
let app: DetailScreensHarness;
const copies: string[] = [];
/**
 * The screen's `hasExistingComment` callback reads this on each call, so a test can switch it
 * after the screen has opened.
 */
let existing = false;

beforeEach(async () => {
  // Emptied in place because `copies` is one constant array that the copy callback keeps pushing
  // to.
  copies.length = 0;
  existing = false;
  t = createInspectionsHarness(h);
  await serveAndLoad(h, t, {
    properties: [servedProperty('prop-a', [servedArea('prop-a', 'area-1', 'Lounge', null)])],
    inspections: [
      servedInspection('insp-1', 'prop-a', 'ROUTINE'),
      servedInspection('past-routine', 'prop-a', 'ROUTINE', {
        inspectionStatus: 'INSPECTED',
        startTime: STAMP,
        endTime: 'today-60 10:00',
        areaReviews: [
          servedAreaReview(
            {
              areaReviewId: 'ar-old',
              areaId: 'area-1',
              inspectionId: 'past-routine',
              comment: COMMENT,
              rating: 'FAIR',
              areaName: 'Lounge',
              photos: [],
            },
            STAMP,
          ),
        ],
      }),
    ],
  });
  app = renderDetailScreens(h, t);
  app.open(SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, {
    areaId: 'area-1',
    areaTypeName: 'Lounge',
    inspectionId: 'insp-1',
    targetHasItemReviews: false,
    onBackPress: () => undefined,
    hasExistingComment: () => existing,
    onCopyComment: (comment: string) => {
      copies.push(comment);
    },
  });
  // Selects the past inspection, whose comment and copy control the tests then look up.
  fireEvent.click(screen.getByLabelText('InspectionId:past-routine'));
  // Installed last, since the awaited loading above runs on real timers and could stall on a clock
  // that nobody advances. Frames and Date must be faked together: animation progress is worked out
  // from Date but moves on only when a frame fires.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(async () => {
  // Real time returns before the awaited dispose, so timers used there can fire and the next
  // test's setup starts on a real clock.
  vi.useRealTimers();
  await t.dispose();
});

const COPY = 'copyPastAreaReviewComment';
const opacityOf = (element: Element | null | undefined) => {
  // A missing layer stops the test here with a clear message instead of turning into a misleading
  // number.
  if (!(element instanceof HTMLElement)) throw new Error('No layer');
  return Number(getComputedStyle(element).opacity);
};
/** The opacities of the copied layer, the comment layer and the copy control, in that order. */
const layers = () => {
  // Only the copied layer has a test id of its own. The comment layer is found as the sibling just
  // before it and the control as the parent of the labelled element, so a change to that markup
  // order must be matched here.
  const copied = screen.getByTestId(`${COPY}.copied`);
  return {
    copied: opacityOf(copied),
    comment: opacityOf(copied.previousElementSibling),
    control: opacityOf(screen.getByLabelText(COPY).parentElement),
  };
};
/**
 * The async advance lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the opacities are read.
 */
const after = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the copied banner', () => {
  it('fades in over 50 ms, holds 1000 ms and fades out over 1000 ms while the comment returns', async () => {
    expect(layers()).toEqual({ copied: 0, comment: 1, control: 1 });
    fireEvent.click(screen.getByLabelText(COPY));
    expect(copies).toEqual([COMMENT]);
    expect(screen.getByText('COPIED TO CURRENT INSPECTION')).toBeTruthy();

    // Animation frames come every 16 ms, so each step ends on the first frame after its time.
    await after(25);
    const fadingIn = layers();
    expect(fadingIn.copied).toBeGreaterThan(0);
    expect(fadingIn.copied).toBeLessThan(1);
    // The two layers cross-fade, so their opacities add up to 1 at every moment; `toBeCloseTo`
    // absorbs floating-point error.
    expect(fadingIn.comment).toBeCloseTo(1 - fadingIn.copied);
    expect(fadingIn.control).toBe(fadingIn.comment);

    // 25 + 45 = 70 ms, which is 20 ms past the end of the 50 ms fade and so leaves room for the
    // frame that completes it.
    await after(45); // 70 ms
    expect(layers()).toEqual({ copied: 1, comment: 0, control: 0 });
    // The hold runs until about 50 + 1000 = 1050 ms, so this reading falls just before the fade
    // out.
    await after(970); // 1040 ms: still held
    expect(layers()).toEqual({ copied: 1, comment: 0, control: 0 });

    // The fade out begins near 1050 ms, so 1560 ms is about 510 ms into its 1000 ms. The wide
    // bounds of 0.3 and 0.7 allow for frame rounding.
    await after(520); // 1560 ms: about half way out
    const fadingOut = layers();
    expect(fadingOut.copied).toBeGreaterThan(0.3);
    expect(fadingOut.copied).toBeLessThan(0.7);
    expect(fadingOut.comment).toBeCloseTo(1 - fadingOut.copied);
    expect(fadingOut.control).toBe(fadingOut.comment);

    // The nominal end is 50 + 1000 + 1000 = 2050 ms: 2020 ms must still show a trace, and 2100 ms
    // leaves about three frames to finish.
    await after(460); // 2020 ms: not quite out
    expect(layers().copied).toBeGreaterThan(0);
    await after(80); // 2100 ms
    expect(layers()).toEqual({ copied: 0, comment: 1, control: 1 });
    expect(screen.getByText(COMMENT)).toBeTruthy();
  });

  it('plays nothing when a replacement is cancelled, and plays once "OK" replaces', async () => {
    existing = true;
    fireEvent.click(screen.getByLabelText(COPY));
    expect(app.alerts.openAlert?.title).toBe('Replace comments?');
    act(() => app.alerts.press('CANCEL'));
    // Had the banner started, 30 ms would fall inside its 50 ms fade in and the opacities would
    // differ from those at rest.
    await after(30);
    expect([copies, layers()]).toEqual([[], { copied: 0, comment: 1, control: 1 }]);

    fireEvent.click(screen.getByLabelText(COPY));
    act(() => app.alerts.press('OK'));
    await after(70);
    // A single entry after two clicks shows that the cancelled attempt copied nothing, then or
    // later.
    expect([copies, layers()]).toEqual([[COMMENT], { copied: 1, comment: 0, control: 0 }]);
    // 70 + 2100 = 2170 ms, beyond the whole 2050 ms run.
    await after(2100);
    expect(layers()).toEqual({ copied: 0, comment: 1, control: 1 });
  });
});
