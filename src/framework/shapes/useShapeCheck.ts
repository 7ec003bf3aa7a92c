import { useEffect } from 'react';

import { checkPropShapes, type Fields } from './shapeChecker';

/**
 * Checks a view's properties against the shapes it declares, in development builds only, and
 * warns of what does not match. Nothing the view does depends on the outcome.
 */
export function useShapeCheck(
  componentName: string,
  propShapes: Fields,
  props: Readonly<Record<string, unknown>>,
): void {
  useEffect(() => {
    if (!import.meta.env.DEV) return;
    const mismatches = checkPropShapes(componentName, propShapes, props);
    // The development console is where the toolkit's own property warnings go too.
    // eslint-disable-next-line no-console
    if (mismatches.length > 0) console.warn(mismatches.join('\n'));
  });
}
