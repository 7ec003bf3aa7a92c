import { type ComponentType, useEffect } from 'react';

import type { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { ImageCache } from '@/platform/ImageCache';
import { type ScreenResources, ScreenResourcesContext } from '@/screens/ScreenResources';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

export interface AppNavigationRootOptions {
  readonly navigation: Navigation;
  readonly imageCache: ImageCache | null;
  readonly resources: ScreenResources;
  /** The browser's back button acts as the hardware back button. */
  readonly handleBrowserBack?: boolean;
  /** Called once the first root is drawn. */
  readonly onFirstDraw?: () => void;
}

/** The app's screens: the navigation's roots, modals and drawer, with what the screens draw. */
export function appNavigationRoot({
  navigation,
  imageCache,
  resources,
  handleBrowserBack = true,
  onFirstDraw,
}: AppNavigationRootOptions): ComponentType {
  function AppNavigationRoot() {
    useEffect(() => {
      onFirstDraw?.();
    }, []);
    return (
      <ScreenResourcesContext.Provider value={resources}>
        <ImageCacheProvider imageCache={imageCache}>
          <NavigationHost
            navigation={navigation}
            colors={NAVIGATION_COLORS}
            handleBrowserBack={handleBrowserBack}
          />
        </ImageCacheProvider>
      </ScreenResourcesContext.Provider>
    );
  }
  return AppNavigationRoot;
}

/** Calls `show` once navigation has a root to show, at once when it has one already. */
export function whenFirstRootIsSet(navigation: Navigation, show: () => void): void {
  if (navigation.getState().root) {
    show();
    return;
  }
  const unsubscribe = navigation.subscribe(() => {
    if (!navigation.getState().root) return;
    unsubscribe();
    show();
  });
}
