import type { Locator, Page } from 'playwright-core';

/** The terms of use, as the root of a user who has not accepted them or as a modal. */
export class EulaPage {
  readonly screen: Locator;
  readonly acceptButton: Locator;
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.Eula');
    this.acceptButton = this.screen.getByLabel('Accept Terms of Use button');
    this.closeButton = this.screen.getByLabel('Close Acknowledgements');
  }

  async waitFor(): Promise<this> {
    await this.screen.getByText('Terms of Use', { exact: true }).waitFor();
    return this;
  }

  /** The heading of the document in the web view. */
  documentHeading(): Locator {
    return this.screen.frameLocator('iframe').getByRole('heading', { level: 1 });
  }

  async accept(): Promise<void> {
    await this.acceptButton.click();
  }
}
