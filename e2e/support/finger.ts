import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger on the page's touch screen. Its touches go through the browser's own input pipeline
 * (not a script's synthetic events), so the browser decides about panning, pointer cancelling and
 * pull-to-reload exactly as it does for a person's finger. Needs a context with touch.
 */
export class Finger {
  private at: Point | null = null;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.touch('touchStart', [point]);
  }

  /** Moves the pressed finger to `point` in `steps` even steps. */
  async moveTo(point: Point, steps = 12): Promise<void> {
    const from = this.at;
    if (!from) throw new Error('The finger is not on the screen');
    for (let step = 1; step <= steps; step += 1) {
      const x = from.x + ((point.x - from.x) * step) / steps;
      const y = from.y + ((point.y - from.y) * step) / steps;
      await this.touch('touchMove', [{ x, y }]);
    }
    this.at = point;
  }

  async up(): Promise<void> {
    this.at = null;
    await this.touch('touchEnd', []);
  }

  /** A press, a move and a lift without a pause: a swipe. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.moveTo(to, steps);
    await this.up();
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y), id: 1 })),
    });
  }
}
