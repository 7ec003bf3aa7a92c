import { fileURLToPath } from 'node:url';

import type { Locator, Page } from 'playwright-core';

import type { ScreenId } from '../../src/screens/ScreenIds';
import { type TargetFault, targetFaults } from '../support/hitAreas';

/** Where the tour leaves a screenshot of each screen it reaches, by screen id. */
export const SCREENSHOTS_DIR = fileURLToPath(new URL('../../.tmp/screens/', import.meta.url));

/**
 * The screens a test has seen: each one counts once its wrapper is shown together with something
 * only the real screen draws. Once it has settled, each screen reached is photographed into
 * `SCREENSHOTS_DIR` and its pressables measured into `faults`.
 */
export class ScreenTour {
  /**
   * `reached`: the ids seen so far, and `faults`: the hit-area faults of each screen reached at
   * its latest visit, both of which may be shared by the tours of several pages.
   */
  constructor(
    readonly page: Page,
    readonly reached = new Set<ScreenId>(),
    readonly faults = new Map<ScreenId, TargetFault[]>(),
  ) {}

  screen(screenId: ScreenId): Locator {
    return this.page.getByTestId(`navigation.screen.${screenId}`);
  }

  /** Waits for the screen and for `proof` inside it, and counts it as reached. */
  async reach(screenId: ScreenId, proof: (screen: Locator) => Locator): Promise<Locator> {
    const screen = this.screen(screenId);
    await screen.waitFor();
    await proof(screen).first().waitFor();
    this.reached.add(screenId);
    await settled(screen);
    await this.page.screenshot({ path: `${SCREENSHOTS_DIR}${screenId}.png` });
    this.faults.set(screenId, await targetFaults(screen));
    return screen;
  }

  /** Until the screen has gone from the page. */
  async left(screenId: ScreenId): Promise<void> {
    await this.screen(screenId).waitFor({ state: 'detached' });
  }
}

/**
 * Until the boxes of everything in `scope` have kept still for a few frames: screens slide in and
 * photos load after the screen is shown.
 */
async function settled(scope: Locator): Promise<void> {
  await scope.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const layout = () =>
          [...root.querySelectorAll('*')]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
        let last = '';
        let stillFrames = 0;
        let frames = 0;
        const step = () => {
          const now = layout();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          frames += 1;
          // A spinner never keeps still: a few seconds are enough for the rest to settle.
          if (stillFrames >= 5 || frames > 180) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
}

/** The choice of a popup menu, opened from its trigger. */
export async function chooseFromMenu(page: Page, trigger: Locator, option: string): Promise<void> {
  await trigger.click();
  await page.getByLabel(option, { exact: true }).click();
}

/** The new-area form: a type picked, a name typed, then "Create". */
export async function createArea(form: Locator, name: string): Promise<void> {
  await form.getByRole('combobox', { name: 'Area Type' }).selectOption({ index: 1 });
  await form.getByLabel('Area Name* Text Input').fill(name);
  await form.getByLabel('createNewArea button').click();
}

/** The new-area-item form: a name typed, then "Create". */
export async function createAreaItem(form: Locator, name: string): Promise<void> {
  await form.getByLabel('Area Item Name* Text Input').fill(name);
  await form.getByLabel('createNewAreaItem button').click();
}

/** A past inspection's row in the list of an area's past inspections. */
export function pastInspectionRow(list: Locator, inspectionId: string): Locator {
  return list.getByTestId(`InspectionId:${inspectionId}`);
}

/** The back arrow of the screens whose own header stands in for the navigation bar. */
export function headerBack(screen: Locator): Locator {
  return screen.getByLabel('backScreen', { exact: true });
}
