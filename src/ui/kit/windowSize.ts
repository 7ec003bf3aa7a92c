import { Dimensions } from 'react-native';

let sizeAtStart: { readonly width: number; readonly height: number } | undefined;

/**
 * The window's size, read once, when a carousel first asks (as the app starts): later changes of
 * the window's size or orientation do not move slides.
 */
export function windowSize(): { readonly width: number; readonly height: number } {
  if (!sizeAtStart) {
    const { width, height } = Dimensions.get('window');
    sizeAtStart = { width, height };
  }
  return sizeAtStart;
}

/** A percentage of a window measure, to the nearest whole layout point, halves upward. */
export function percentOf(measure: number, percentage: number): number {
  return Math.round((percentage * measure) / 100);
}
