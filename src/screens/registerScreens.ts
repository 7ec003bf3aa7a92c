import type { ComponentType } from 'react';

import { Guard } from '@/config/Guard';
import { isScreenLoaded, lazyScreen, preloadScreen } from '@/navigation/lazyScreen';
import type { Navigation } from '@/navigation/Navigation';
import type { ScreenStoreProvider } from '@/navigation/ScreenRegistry';
import type { Store } from '@/stores/Store';

import { RegisteredLoginScreen } from './login/LoginScreen';
import { SCREEN_ID_ORDER, SCREEN_IDS, type ScreenId } from './ScreenIds';

/**
 * The screen registered under each id, as exported (wrapped in the message bar where it shows
 * one); registration follows the order of the ids.
 * The login form is in the first chunk; every other screen is a chunk of its own, fetched when
 * it is first drawn or when `preloadScreens` runs after the first screen.
 */
// Each screen declares its own properties; navigation hands it `navigator` and its parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: Readonly<Record<ScreenId, ComponentType<any>>> = {
  [SCREEN_IDS.CAMERA]: lazyScreen(() => import('./camera/CameraScreen').then((m) => m.default)),
  [SCREEN_IDS.LOGIN]: RegisteredLoginScreen,
  [SCREEN_IDS.INSPECTIONS]: lazyScreen(() =>
    import('./inspections/InspectionsScreen').then((m) => m.RegisteredInspectionsScreen),
  ),
  [SCREEN_IDS.INSPECTION_CALENDAR]: lazyScreen(() =>
    import('./inspectionCalendar/InspectionCalendarScreen').then(
      (m) => m.RegisteredInspectionCalendarScreen,
    ),
  ),
  [SCREEN_IDS.NEW_REQUEST]: lazyScreen(() =>
    import('./maintenance/NewMaintenceRequestScreen').then(
      (m) => m.RegisteredNewMaintenceRequestScreen,
    ),
  ),
  [SCREEN_IDS.EDIT_REQUEST]: lazyScreen(() =>
    import('./maintenance/EditMaintenanceRequestScreen').then(
      (m) => m.RegisteredEditMaintenanceRequestScreen,
    ),
  ),
  [SCREEN_IDS.SHOW_REQUEST]: lazyScreen(() =>
    import('./maintenance/ShowMaintenanceRequestScreen').then(
      (m) => m.RegisteredShowMaintenanceRequestScreen,
    ),
  ),
  [SCREEN_IDS.AREA_REVIEW]: lazyScreen(() =>
    import('./areaReview/AreaReviewScreen').then((m) => m.RegisteredAreaReviewScreen),
  ),
  [SCREEN_IDS.AREA_ITEM_REVIEWS]: lazyScreen(() =>
    import('./areaItemReviews/AreaItemReviewsScreen').then(
      (m) => m.RegisteredAreaItemReviewsScreen,
    ),
  ),
  [SCREEN_IDS.FULLSIZE_PHOTOS]: lazyScreen(() =>
    import('./camera/FullSizePhotosScreen').then((m) => m.default),
  ),
  [SCREEN_IDS.UPDATE_AVAILABLE]: lazyScreen(() =>
    import('./update/UpdateAvailableScreen').then((m) => m.RegisteredUpdateAvailableScreen),
  ),
  [SCREEN_IDS.DRAWER]: lazyScreen(() => import('./drawer/Drawer').then((m) => m.RegisteredDrawer)),
  [SCREEN_IDS.ACKNOWLEDGEMENTS]: lazyScreen(() =>
    import('./acknowledgements/AcknowledgementsScreen').then(
      (m) => m.RegisteredAcknowledgementsScreen,
    ),
  ),
  [SCREEN_IDS.EULA]: lazyScreen(() =>
    import('./eula/EulaScreen').then((m) => m.RegisteredEulaScreen),
  ),
  [SCREEN_IDS.NEW_AREA]: lazyScreen(() =>
    import('./areas/NewAreaScreen').then((m) => m.RegisteredNewAreaScreen),
  ),
  [SCREEN_IDS.NEW_AREA_ITEM]: lazyScreen(() =>
    import('./areas/NewAreaItemScreen').then((m) => m.RegisteredNewAreaItemScreen),
  ),
  [SCREEN_IDS.EDIT_AREA]: lazyScreen(() =>
    import('./areas/AreaEditScreen').then((m) => m.RegisteredAreaEditScreen),
  ),
  [SCREEN_IDS.INSPECTION_REVIEW_COMMENT]: lazyScreen(() =>
    import('./inspectionReviewComment/InspectionReviewCommentScreen').then(
      (m) => m.RegisteredInspectionReviewCommentScreen,
    ),
  ),
  [SCREEN_IDS.INSPECTION_DETAIL]: lazyScreen(() =>
    import('./inspectionDetail/InspectionDetailScreen').then(
      (m) => m.RegisteredInspectionDetailScreen,
    ),
  ),
  [SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA]: lazyScreen(() =>
    import('./pastInspections/PastInspectionListForAreaScreen').then(
      (m) => m.RegisteredPastInspectionListForAreaScreen,
    ),
  ),
  [SCREEN_IDS.PAST_AREA_REVIEW]: lazyScreen(() =>
    import('./pastInspections/PastAreaReviewScreen').then((m) => m.RegisteredPastAreaReviewScreen),
  ),
  [SCREEN_IDS.PAST_AREA_ITEM_REVIEWS]: lazyScreen(() =>
    import('./pastInspections/PastAreaItemReviewsScreen').then(
      (m) => m.RegisteredPastAreaItemReviewsScreen,
    ),
  ),
  [SCREEN_IDS.CONTACT_US]: lazyScreen(() =>
    import('./contactUs/ContactUsScreen').then((m) => m.RegisteredContactUsScreen),
  ),
};

/**
 * Registers every screen with navigation, in the order of the screen ids, with the `Store`
 * record and the provider that every screen is created under.
 */
export function registerScreens(
  store: Store,
  provider: ScreenStoreProvider<Store>,
  navigation: Navigation,
): void {
  Guard.require(arguments, { store, provider, navigation });
  for (const screenId of SCREEN_ID_ORDER) {
    navigation.registerScreen({ screenId, component: SCREENS[screenId], store, provider });
  }
}

/**
 * Fetches the code of every screen not loaded yet, so that the app opens each of them without a
 * network once the first screen is there. Resolves when all are loaded; rejects on the first
 * fetch that fails (the screen's own draw tries again).
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(SCREENS).map(preloadScreen));
}

/**
 * The fetch of the code of those of the screens that are not loaded yet; none when every one is.
 * Settles once each fetch has, and never fails: a screen whose fetch failed shows it when drawn.
 */
export function loadingOf(screenIds: readonly string[]): Promise<void> | undefined {
  const coming = screenIds
    .map((screenId): ComponentType | undefined => SCREENS[screenId as ScreenId])
    .filter(
      (component): component is ComponentType =>
        component !== undefined && !isScreenLoaded(component),
    );
  if (coming.length === 0) return undefined;
  return Promise.allSettled(coming.map(preloadScreen)).then(() => undefined);
}
