import { Dimensions, PixelRatio } from 'react-native';

export interface ScreenMetrics {
  readonly pixelRatio: number;
  readonly windowHeight: number;
}

const DEFAULT_FACTOR = 0.87;
/** Window heights of the small phones whose fonts are scaled down at pixel ratio 2. */
const SMALL_WINDOW_HEIGHTS: readonly number[] = [480, 568];

let metricsAtStart: ScreenMetrics | undefined;

/** Pixel ratio and window height, read once: a later resize or rotation changes no font size. */
function readMetricsOnce(): ScreenMetrics {
  metricsAtStart ??= {
    pixelRatio: PixelRatio.get(),
    windowHeight: Dimensions.get('window').height,
  };
  return metricsAtStart;
}

/** Scales a font size to the screen; the result keeps its fraction. */
function normalize(
  size: number,
  factor: number = DEFAULT_FACTOR,
  metrics: ScreenMetrics = readMetricsOnce(),
): number {
  const { pixelRatio, windowHeight } = metrics;
  if (pixelRatio === 1.5) return size * factor;
  if (pixelRatio === 2 && SMALL_WINDOW_HEIGHTS.includes(windowHeight)) return size * factor;
  return size;
}

export const FontNormalizer = {
  get pixelRatio(): number {
    return readMetricsOnce().pixelRatio;
  },
  get windowHeight(): number {
    return readMetricsOnce().windowHeight;
  },
  normalize,
} as const;
