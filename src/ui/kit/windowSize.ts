import { Dimensions } from 'react-native';

/** The window's size, read once when the app starts: later changes of size do not move slides. */
export const WINDOW_SIZE: { readonly width: number; readonly height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

/** A percentage of a window measure, to the nearest whole layout point, halves upward. */
export function percentOf(measure: number, percentage: number): number {
  return Math.round((percentage * measure) / 100);
}
