import type { ComponentType } from 'react';

import { MessageBarComponentContext } from '@/framework/MessageBarProvider';
import type { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { ImageCache } from '@/platform/ImageCache';
import { type ScreenResources, ScreenResourcesContext } from '@/screens/ScreenResources';
import { MessageBar } from '@/ui/kit/MessageBar';

export interface AppNavigationRootOptions {
  readonly navigation: Navigation;
  readonly imageCache: ImageCache | null;
  readonly resources: ScreenResources;
  /** The browser's back button acts as the hardware back button. */
  readonly handleBrowserBack?: boolean;
}

/** The app's screens: the navigation's roots, modals and drawer, with what the screens draw. */
export function appNavigationRoot({
  navigation,
  imageCache,
  resources,
  handleBrowserBack = true,
}: AppNavigationRootOptions): ComponentType {
  function AppNavigationRoot() {
    return (
      <ScreenResourcesContext.Provider value={resources}>
        <MessageBarComponentContext.Provider value={MessageBar}>
          <NavigationHost
            navigation={navigation}
            imageCache={imageCache}
            handleBrowserBack={handleBrowserBack}
          />
        </MessageBarComponentContext.Provider>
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
