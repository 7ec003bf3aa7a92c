/*
 * Covers the arithmetic and the checks around resizing an image: fitting a size within a bound,
 * turning degrees into quarter turns, and refusing requests out of range. The last test shows that
 * the Node resizer rejects, as it has no codec.
 */
import { describe, expect, it } from 'vitest';

import {
  checkResizeRequest,
  fitWithin,
  ImageResizeError,
  type ImageResizer,
  quarterTurns,
} from '@/platform/ImageResizer';
import { NodeImageResizer } from '@/platform/node/NodeImageResizer';

describe('fitWithin a bound of 1200 by 1600', () => {
  it.each([
    { size: [4000, 3000], fitted: [1200, 900] },
    { size: [3000, 4000], fitted: [1200, 1600] },
    { size: [3024, 4032], fitted: [1200, 1600] },
    { size: [1200, 1600], fitted: [1200, 1600] },
    { size: [1000, 4000], fitted: [400, 1600] },
    { size: [9000, 10], fitted: [1200, 1] },
    // Smaller photos keep their size: the bound is a limit, not a target.
    { size: [640, 480], fitted: [640, 480] },
  ])('fits $size into $fitted', ({ size, fitted }) => {
    const [width = 0, height = 0] = size;
    // The tighter side sets the scale for both. For 4000 by 3000 that is 1200/4000 = 0.3, giving
    // 1200 by 900; for 9000 by 10 the height comes to 1.33 and ends as 1.
    expect(fitWithin({ width, height }, 1200, 1600)).toEqual({
      width: fitted[0],
      height: fitted[1],
    });
  });
});

describe('resize requests', () => {
  it.each([
    [0, 0],
    [90, 1],
    [180, 2],
    [270, 3],
    [360, 0],
    [-90, 3],
  ])('turns %i degrees into %i quarter turns', (rotation, turns) => {
    // Turns wrap into 0 to 3, so 360 gives 0 and -90 gives 3, not -1.
    expect(quarterTurns(rotation)).toBe(turns);
  });

  it.each([45, 0.5, Number.NaN])('refuses a rotation of %s degrees', (rotation) => {
    expect(() => quarterTurns(rotation)).toThrow(ImageResizeError);
  });

  it.each([
    { bound: [1200, 1600], format: 'PNG', quality: 60 },
    { bound: [1200, 1600], format: 'JPEG', quality: 101 },
    { bound: [1200, 1600], format: 'JPEG', quality: -1 },
    { bound: [0, 1600], format: 'JPEG', quality: 60 },
  ])('refuses $format at $quality within $bound', ({ bound, format, quality }) => {
    // Each row breaks a single rule: the format, quality above 100, quality below 0, or a zero
    // width.
    expect(() => checkResizeRequest(bound[0] ?? 0, bound[1] ?? 0, format, quality)).toThrow(
      ImageResizeError,
    );
  });

  it('fails clearly in Node, which has no image codec', async () => {
    const resizer: ImageResizer = new NodeImageResizer();
    // The failure must arrive through the promise; a synchronous throw would fail this test.
    await expect(
      resizer.createResizedImage('/gallery/a.jpg', 1200, 1600, 'JPEG', 60, 0, '/x'),
    ).rejects.toThrow('This platform has no image codec to resize with');
  });
});
