/*
 * Finds the update screen by its test id, looks up the store button inside it, and counts the
 * screen as shown once its exact title is visible.
 */
import type { Locator, Page } from 'playwright-core';

/** The update-available root, which nothing leads away from. */
export class UpdatePage {
  readonly screen: Locator;
  readonly storeButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.UpdateAvailableScreen');
    this.storeButton = this.screen.getByText('GO TO PLAY STORE', { exact: true });
  }

  async waitFor(): Promise<this> {
    await this.screen.getByText('Update Available', { exact: true }).waitFor();
    return this;
  }
}
