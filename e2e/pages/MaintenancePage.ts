import type { Locator, Page } from 'playwright-core';

/** The Maintenance tab of an inspection, with the request forms and the camera opened from them. */
export class MaintenancePage {
  readonly tab: Locator;
  readonly addButton: Locator;
  readonly submitButton: Locator;
  readonly draftRows: Locator;

  /** `tab`: the screen that shows the tab. */
  constructor(
    readonly page: Page,
    tab: Locator,
  ) {
    this.tab = tab;
    this.addButton = this.tab.getByTestId('add-maintenance');
    this.submitButton = this.tab.getByLabel('submitMaintenance button');
    // History rows carry the same label; drafts read "Created on".
    this.draftRows = this.tab.getByLabel('maintenance-request').filter({ hasText: 'Created on' });
  }

  /** Drafts a request with one photo taken by the camera, and creates it. */
  async draftWithPhoto(subject: string, description: string): Promise<void> {
    await this.addButton.click();
    const form = this.page.getByTestId('navigation.screen.app.NewRequest');
    await form.getByLabel('Title * Text Input').fill(subject);
    await form.getByLabel('Description * Text Input').fill(description);
    await form.getByLabel('add photo').click();
    const camera = this.page.getByTestId('navigation.screen.app.Camera');
    await camera.getByTestId('cameraTake').click();
    await camera.getByTestId('inspectionPhotos').first().waitFor();
    await camera.getByTestId('cameraDone').click();
    await camera.waitFor({ state: 'detached' });
    await form.getByTestId('inspectionPhotos').first().waitFor();
    await form.getByLabel('createNewMaintenanceRequest button').click();
    await form.waitFor({ state: 'detached' });
  }

  /** Opens the draft and deletes it from the form's menu. */
  async deleteDraft(subject: string): Promise<void> {
    await this.draftRows.filter({ hasText: subject }).click();
    const form = this.page.getByTestId('navigation.screen.app.EditRequest');
    await form.getByText('Maintenance Request', { exact: true }).waitFor();
    const menu = form.getByLabel('maintenanceRequestMenu');
    const option = this.page.getByLabel('Delete Draft Request');
    // Escape closes the menu only: the form stays.
    await menu.click();
    await option.waitFor();
    await this.page.keyboard.press('Escape');
    await option.waitFor({ state: 'detached' });
    await form.getByText('Maintenance Request', { exact: true }).waitFor();
    await menu.click();
    await option.click();
    await form.waitFor({ state: 'detached' });
  }
}
