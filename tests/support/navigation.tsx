/*
 * Mounts a `Navigation` in a `NavigationHost` under an image cache provider and returns it with
 * the render result and a driver on that same instance, so what the driver changes shows in the
 * returned view.
 */
import { act, render } from '@testing-library/react';

import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { ImageCache } from '@/platform/ImageCache';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

import { NavigationTestDriver } from './NavigationTestDriver';

/** Navigation without animations, drawn in the test document, with its test driver. */
export function renderNavigation(options: { imageCache?: ImageCache } = {}) {
  const navigation = new Navigation({ animated: false });
  const view = render(
    <ImageCacheProvider imageCache={options.imageCache ?? null}>
      <NavigationHost
        navigation={navigation}
        colors={NAVIGATION_COLORS}
        handleBrowserBack={false}
      />
    </ImageCacheProvider>,
  );
  // Running the driver's changes inside `act` makes React apply the resulting updates before the
  // test reads the document.
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  return { navigation, driver, view };
}
