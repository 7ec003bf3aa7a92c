import type { Locator, Page } from 'playwright-core';

/** The camera over a form: one frame taken, then "Done" back to the form. */
export class CameraPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.Camera');
  }

  async takeOneAndFinish(): Promise<void> {
    await this.screen.getByTestId('cameraTake').click();
    await this.screen.getByTestId('inspectionPhotos').first().waitFor();
    await this.screen.getByTestId('cameraDone').click();
    await this.screen.waitFor({ state: 'detached' });
  }
}

/** The item reviews of one area of an entry or exit inspection. */
export class AreaItemReviewsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.AreaItemReviews');
  }

  /** Shown, with one review per item set up. */
  async waitFor(): Promise<this> {
    await this.screen.waitFor();
    await this.screen.getByLabel('areaItemMenu').first().waitFor();
    await this.screen.getByText('Setting up area items...').waitFor({ state: 'detached' });
    return this;
  }

  /** A photo of the item at `index` (the first one with a photo), taken with the camera. */
  async addPhoto(index: number): Promise<void> {
    await this.screen.getByLabel('add photo', { exact: true }).nth(index).click();
    await new CameraPage(this.page).takeOneAndFinish();
    await this.screen.getByTestId('inspectionPhotos').first().waitFor();
  }

  /** Saves and leaves through the header's close arrow. */
  async close(): Promise<void> {
    await this.screen.getByLabel('closeAreaReview', { exact: true }).click();
    await this.screen.waitFor({ state: 'detached' });
  }
}

/** The Maintenance tab of the inspection detail, with its drafts and the request form. */
export class MaintenanceTab {
  readonly draftRows: Locator;

  constructor(
    readonly page: Page,
    readonly screen: Locator,
  ) {
    // History rows carry the same label; drafts read "Created on".
    this.draftRows = screen.getByLabel('maintenance-request').filter({ hasText: 'Created on' });
  }

  async draft(subject: string, description: string): Promise<void> {
    await this.screen.getByTestId('add-maintenance').click();
    const form = this.page.getByTestId('navigation.screen.app.NewRequest');
    await form.getByLabel('Title * Text Input').fill(subject);
    await form.getByLabel('Description * Text Input').fill(description);
    await form.getByLabel('createNewMaintenanceRequest button').click();
    await form.waitFor({ state: 'detached' });
  }
}
