import type { Locator, Page } from 'playwright-core';

/** The root of the signed-in app, with the drawer on its left. */
export class InspectionsPage {
  readonly screen: Locator;
  readonly drawerButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.Inspections');
    this.drawerButton = page.getByTestId('navigation.button.sideMenu');
  }

  async waitFor(): Promise<this> {
    await this.screen.getByRole('heading', { name: 'Quorvia' }).waitFor();
    return this;
  }

  async openDrawer(): Promise<DrawerPage> {
    await this.drawerButton.click();
    const drawer = new DrawerPage(this.page);
    await drawer.waitForOpen();
    return drawer;
  }
}

/** The drawer of the signed-in root. */
export class DrawerPage {
  readonly drawer: Locator;
  readonly overlay: Locator;

  constructor(readonly page: Page) {
    this.drawer = page.getByTestId('navigation.drawer');
    this.overlay = page.getByTestId('navigation.drawer.overlay');
  }

  async isOpen(): Promise<boolean> {
    return (await this.drawer.getAttribute('aria-hidden')) === 'false';
  }

  async waitForOpen(): Promise<void> {
    await this.drawer.getByText('You are signed in as').waitFor();
  }

  async waitForClosed(): Promise<void> {
    await this.drawer.getByText('You are signed in as').waitFor({ state: 'hidden' });
  }

  /** A tap on the content beside the drawer. */
  async closeByTappingBeside(): Promise<void> {
    const viewport = this.page.viewportSize();
    await this.page.mouse.click((viewport?.width ?? 390) - 10, (viewport?.height ?? 844) / 2);
    await this.waitForClosed();
  }

  async press(label: 'Terms & Conditions' | 'Acknowledgements' | 'ContactUs' | 'Logout') {
    await this.drawer.getByLabel(label, { exact: true }).click();
  }
}
