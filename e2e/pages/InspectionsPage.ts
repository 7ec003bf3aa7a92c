import type { Locator, Page } from 'playwright-core';

export const OFFLINE_NOTICE = "You're in offline mode.";

/**
 * The root of the signed-in app, with the drawer on its left: the day's rows, the banners of the
 * upload queue and the way into the calendar.
 */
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

  row(inspectionId: string): Locator {
    return this.page.getByTestId(`InspectionId:${inspectionId}`);
  }

  dayHeader(): Locator {
    return this.page.getByTestId('InspectionCalendar');
  }

  offlineNotice(): Locator {
    return this.page.getByText(OFFLINE_NOTICE);
  }

  failedUploadBanner(count: number): Locator {
    return this.page.getByText(`${count} Inspections failed to upload`);
  }

  /** The upload banner once the queue has sent everything and holds nothing more. */
  uploadsFinished(): Locator {
    return this.screen
      .getByTestId('inspections.uploadSummary')
      .getByText('Finished uploading all inspections!', { exact: true });
  }

  refreshOverlay(): Locator {
    return this.page.getByText('Refreshing...');
  }

  /** Shown and done with its first load. */
  async loaded(): Promise<this> {
    await this.dayHeader().waitFor();
    await this.refreshOverlay().waitFor({ state: 'detached' });
    return this;
  }

  async openCalendar(): Promise<CalendarPage> {
    await this.dayHeader().click();
    const calendar = new CalendarPage(this.page);
    await calendar.close().waitFor();
    return calendar;
  }

  /** Opens the failed-upload banner and presses its "Retry". */
  async retryFailedUploads(): Promise<void> {
    await this.page.getByLabel('Close Alert').click();
    await this.page.getByLabel('Retry button').click();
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

/** The month calendar shown over the inspections screen. */
export class CalendarPage {
  constructor(private readonly page: Page) {}

  close(): Locator {
    return this.page.getByTestId('closeCreateArea');
  }

  async pickDay(date: string): Promise<void> {
    await this.page.getByTestId(`calendar.day_${date}`).click();
    await this.close().waitFor({ state: 'detached' });
  }
}
