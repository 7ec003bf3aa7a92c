import type { Locator, Page } from 'playwright-core';

/** The inspection detail screen: its header, tabs and the Areas tab's rows and button. */
export class InspectionDetailPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.InspectionDetail');
  }

  async waitFor(): Promise<this> {
    await this.tab('DETAILS').waitFor();
    return this;
  }

  tab(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }

  areaRows(): Locator {
    return this.screen.locator('[aria-label^="AreaId:"]');
  }

  completeButton(): Locator {
    return this.screen.getByLabel('completeInspection button', { exact: true });
  }

  async openAreas(): Promise<void> {
    await this.tab('AREAS').click();
    await this.completeButton().waitFor();
  }

  /** The ids of the Areas tab's rows, in their order. */
  async areaIds(): Promise<string[]> {
    const labels = await this.areaRows().evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? ''),
    );
    return labels.map((label) => label.slice('AreaId:'.length));
  }
}

/** The review screen of one area of a routine inspection. */
export class AreaReviewPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.AreaReview');
  }

  async rate(displayValue: 'Good' | 'Fair' | 'Poor'): Promise<void> {
    await this.screen.getByLabel(`Selected option: ${displayValue}`, { exact: true }).click();
  }

  /** Saves and leaves through the header's close arrow. */
  async close(): Promise<void> {
    await this.screen.getByLabel('closeAreaReview', { exact: true }).click();
    await this.screen.waitFor({ state: 'detached' });
  }
}
