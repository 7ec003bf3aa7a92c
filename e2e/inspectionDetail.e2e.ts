/**
 * The inspection detail screen of the built app in Chromium against the devserver: an inspection
 * is opened from the list, its areas rated on their review screens and the inspection completed.
 */
import { describe, expect, it } from 'vitest';

import { materialIconCharacter } from '../src/platform/materialIconGlyphs';
import { type DevServerHarness } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { AreaReviewPage, InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

/** The commands the devserver received, named by their group and field, in order. */
const receivedCommands = (server: DevServerHarness) =>
  server
    .requests('/graphql')
    .map((request) => (JSON.parse(request.text) as { query: string }).query)
    .map((query) => /^mutation[^{]*\{\s*(\w+)\s*\{\s*(\w+)\(/.exec(query))
    .filter((match) => match !== null)
    .map((match) => `${match[1]}.${match[2]}`);

describe('the inspection detail screen in the browser', () => {
  const served = serveToBrowser(APP_DIST);

  it('completes an inspection whose areas were rated: the mark follows the reviews, the row shows it inspected', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    await (await new LoginPage(page).waitFor()).logIn();
    await (await new EulaPage(page).waitFor()).accept();
    const inspections = await new InspectionsPage(page).loaded();
    await inspections.row('insp-1001').click();

    const detail = await new InspectionDetailPage(page).waitFor();
    expect(await detail.screen.getByText('K114').count()).toBe(1);
    await detail.openAreas();
    // Pins the start state for the poll further down: without it, a button that was enabled from
    // the beginning would pass too.
    expect(await detail.completeButton().getAttribute('aria-disabled')).toBe('true');
    const areaIds = await detail.areaIds();
    expect(areaIds.length).toBeGreaterThan(0);
    // The exact count of two areaReview.create commands below rests on this slice, so the two
    // change together. Each review is closed before the next area is looked up on the detail
    // screen.
    for (const areaId of areaIds.slice(0, 2)) {
      await detail.screen.getByLabel(`AreaId:${areaId}`, { exact: true }).click();
      const review = new AreaReviewPage(page);
      await review.rate('Good');
      await review.close();
    }
    // Polled, as the button may stay disabled for a moment after the last review closes. A missing
    // attribute reads as null and counts as enabled.
    await expect.poll(() => detail.completeButton().getAttribute('aria-disabled')).not.toBe('true');
    await detail.completeButton().click();
    await detail.screen.waitFor({ state: 'detached' });

    // The closed screen does not prove that the mark was sent, so the test waits until the
    // devserver has received it.
    await expect
      .poll(() => receivedCommands(served.server).filter((c) => c === 'inspection.markAsInspected'))
      .toHaveLength(1);
    // Read again after the poll, so that the order is checked on one fixed list that holds the
    // mark.
    const commands = receivedCommands(served.server);
    const mark = commands.indexOf('inspection.markAsInspected');
    const reviews = commands.filter((c) => c === 'areaReview.create');
    expect(reviews).toHaveLength(2);
    // With the commands review, review, mark the indexes compared are 1 and 2. If no review had
    // been sent, lastIndexOf would give -1 and pass, which the count above rules out.
    expect(commands.lastIndexOf('areaReview.create')).toBeLessThan(mark);

    // Inspected: the green mark; synchronised: no upload mark once the queue is empty.
    const row = inspections.row('insp-1001');
    await expect.poll(() => row.textContent()).toContain(materialIconCharacter('beenhere'));
    await expect
      .poll(() => page.getByTestId('InspectionId:insp-1001.status').textContent())
      .toBe('');
    // Checked last, so that it covers errors thrown anywhere in the flow.
    expect(pageErrors).toEqual([]);
  });
});
