import type { Locator } from 'playwright-core';

/**
 * Two taps of one finger on the middle of `target`, the second sent straight after the first with
 * no wait between them and no look at what the first did: the way an impatient thumb hits a
 * button twice. The touches go through the browser's own input pipeline, so it makes its taps
 * and clicks from them as it does for a finger. Needs a context with touch.
 */
export async function doubleTap(target: Locator): Promise<void> {
  // Until it is drawn, still, enabled and the one element under its middle, as for any tap.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('The control to tap is not drawn');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ ...point, id: 1 }] : [],
      });
    // Sent at once and delivered in order: the page gets no more time between the two taps than
    // the browser takes to deliver them.
    await Promise.all([
      touch('touchStart'),
      touch('touchEnd'),
      touch('touchStart'),
      touch('touchEnd'),
    ]);
  } finally {
    await cdp.detach();
  }
}
