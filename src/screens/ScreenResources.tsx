import { createContext, useContext } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { NavigatorIconSource } from '@/navigation/Navigator';

import type { OpenSourceRecord } from './acknowledgements/OpenSourceRecord';

/**
 * What the screens draw but do not make themselves: the app's images, the documents served with
 * the app, the navigation-bar icons and the acknowledgements data. The composition root provides
 * them above the navigation.
 */
export interface ScreenResources {
  /** The app's logo, drawn on the login screen. */
  readonly logo: ImageSourcePropType | null;
  /** Where each document served with the app is, by its asset name ("eula.html"). */
  readonly bundledDocuments: Readonly<Record<string, string>>;
  /** The navigation-bar icons by icon id, all loaded before the first screen is shown. */
  readonly iconsMap: Readonly<Record<string, NavigatorIconSource>>;
  /**
   * The open-source packages the app is built from, as the build wrote them, in their order. They
   * are loaded when the acknowledgements open, not with the app; a failed load gives none.
   */
  readonly loadAcknowledgements: () => Promise<readonly OpenSourceRecord[]>;
}

export const NO_SCREEN_RESOURCES: ScreenResources = {
  logo: null,
  bundledDocuments: {},
  iconsMap: {},
  loadAcknowledgements: () => Promise.resolve([]),
};

export const ScreenResourcesContext = createContext<ScreenResources>(NO_SCREEN_RESOURCES);

export function useScreenResources(): ScreenResources {
  return useContext(ScreenResourcesContext);
}
