import type { Locator, Page } from 'playwright-core';

/** The smallest target a finger hits reliably, on each side. */
export const MIN_TARGET = 44;

/** A pressable whose hit area is too small, or whose hit area something else covers. */
export interface TargetFault {
  readonly target: string;
  readonly fault: string;
}

/**
 * Every pressable in `scope` (buttons, links, selects and the focusable touchables), measured
 * where it takes a touch: its box must be at least `MIN_TARGET` on each side, and the element
 * the browser hit-tests at its middle and 1 px inside each edge of that box must be the pressable
 * or inside it.
 * Pressables not fully in the viewport are only measured, not hit-tested.
 */
export async function targetFaults(scope: Locator): Promise<TargetFault[]> {
  return scope.evaluate((root, min) => {
    const selector =
      'button, a[href], select, [role="button"], [role="link"], [role="tab"], [tabindex="0"]';
    const name = (element: Element) =>
      (
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40) || element.tagName.toLowerCase();
    const faults: { target: string; fault: string }[] = [];
    for (const element of root.querySelectorAll(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const target = name(element);
      if (box.width < min || box.height < min) {
        faults.push({ target, fault: `${Math.round(box.width)}×${Math.round(box.height)}` });
        continue;
      }
      const inView =
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight;
      // A disabled control takes no touch at all, so there is nothing to reach.
      const isDisabled =
        element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');
      if (!inView || isDisabled) continue;
      const middleX = box.left + box.width / 2;
      const middleY = box.top + box.height / 2;
      const edges: [string, number, number][] = [
        ['middle', middleX, middleY],
        ['left', box.left + 1, middleY],
        ['right', box.right - 1, middleY],
        ['top', middleX, box.top + 1],
        ['bottom', middleX, box.bottom - 1],
      ];
      for (const [edge, x, y] of edges) {
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) continue;
        faults.push({ target, fault: `${edge} edge covered by ${hit ? name(hit) : 'nothing'}` });
      }
    }
    return faults;
  }, MIN_TARGET);
}

/** A touch tap 2 px inside the left edge of the target's hit area, midway down. */
export async function tapAtEdge(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target to tap is not shown');
  await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
}
