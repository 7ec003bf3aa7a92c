import type { Locator, Page } from 'playwright-core';

export const OFFLINE_NOTICE = "You're in offline mode.";

/** The inspections screen: the day's rows, its banners and the way into the calendar. */
export class InspectionsPage {
  constructor(private readonly page: Page) {}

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

  refreshOverlay(): Locator {
    return this.page.getByText('Refreshing...');
  }

  /** Shown and done with its first load. */
  async loaded(): Promise<void> {
    await this.dayHeader().waitFor();
    await this.refreshOverlay().waitFor({ state: 'detached' });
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
