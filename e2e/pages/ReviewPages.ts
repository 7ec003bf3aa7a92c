import type { Locator, Page } from 'playwright-core';

import { CLOSE_DEBOUNCE_MS } from '../../src/framework/reviews/AreaReviewNavHeader';
import { materialIconCharacter } from '../../src/platform/materialIconGlyphs';
import { CameraPage } from './JourneyPages';

export type ItemCondition = 'Clean' | 'Working' | 'Undamaged';

/** One item's card on the item reviews screen: its photos, its three conditions, its comment. */
export class ItemReviewCard {
  readonly card: Locator;
  readonly comment: Locator;

  constructor(
    readonly page: Page,
    screen: Locator,
    readonly itemName: string,
  ) {
    // The card is the nearest block around the item's name that holds a comment input.
    this.card = screen
      .getByText(itemName, { exact: true })
      .locator('xpath=ancestor::div[.//textarea][1]');
    this.comment = this.card.getByLabel('Comments Text Input', { exact: true });
  }

  condition(label: ItemCondition): Locator {
    return this.card
      .locator('div[tabindex="0"]')
      .filter({ has: this.page.getByText(label, { exact: true }) });
  }

  /** Whether the condition shows its check mark. */
  async isChecked(label: ItemCondition): Promise<boolean> {
    return ((await this.condition(label).textContent()) ?? '').includes(
      materialIconCharacter('check'),
    );
  }

  /** A tap on the condition, until it shows the opposite of what it showed. */
  async toggle(label: ItemCondition): Promise<void> {
    const was = await this.isChecked(label);
    await this.condition(label).click();
    const check = this.condition(label).getByText(materialIconCharacter('check'), { exact: true });
    await check.waitFor({ state: was ? 'detached' : 'attached' });
  }

  /** Types the comment, then moves the focus away, which ends its editing. */
  async writeComment(text: string): Promise<void> {
    await this.comment.fill(text);
    await this.comment.blur();
  }

  /** One photo taken with the camera from this card, until the card shows it. */
  async takePhoto(): Promise<void> {
    const thumbnails = this.card.getByTestId('inspectionPhotos');
    await this.card.getByLabel('add photo', { exact: true }).click();
    await new CameraPage(this.page).takeOneAndFinish();
    await thumbnails.first().waitFor();
  }
}

/** The item reviews screen as a user leaves it, besides what `AreaItemReviewsPage` offers. */
export class ItemReviewsLeaving {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.AreaItemReviews');
  }

  card(itemName: string): ItemReviewCard {
    return new ItemReviewCard(this.page, this.screen, itemName);
  }

  /**
   * The close arrow, pressed again while the screen stays: a press made while a change is being
   * stored is ignored, and every press starts the close arrow's rest again, so the next press
   * waits until the arrow has rested.
   */
  async leave(attempts = 3): Promise<void> {
    const close = this.screen.getByLabel('closeAreaReview', { exact: true });
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      await close.click();
      try {
        await this.screen.waitFor({ state: 'detached', timeout: CLOSE_DEBOUNCE_MS + 500 });
        return;
      } catch (error) {
        if (attempt === attempts) throw error;
      }
    }
  }
}
