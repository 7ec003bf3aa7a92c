import type { ComponentType } from 'react';

import { Guard } from '@/config/Guard';
import type { Navigation } from '@/navigation/Navigation';
import type { ScreenStoreProvider } from '@/navigation/ScreenRegistry';
import type { Store } from '@/stores/Store';

import { RegisteredAcknowledgementsScreen } from './acknowledgements/AcknowledgementsScreen';
import { RegisteredAreaItemReviewsScreen } from './areaItemReviews/AreaItemReviewsScreen';
import { RegisteredAreaReviewScreen } from './areaReview/AreaReviewScreen';
import { RegisteredAreaEditScreen } from './areas/AreaEditScreen';
import { RegisteredNewAreaItemScreen } from './areas/NewAreaItemScreen';
import { RegisteredNewAreaScreen } from './areas/NewAreaScreen';
import CameraScreen from './camera/CameraScreen';
import FullSizePhotosScreen from './camera/FullSizePhotosScreen';
import { RegisteredContactUsScreen } from './contactUs/ContactUsScreen';
import { RegisteredDrawer } from './drawer/Drawer';
import { RegisteredEulaScreen } from './eula/EulaScreen';
import { RegisteredInspectionCalendarScreen } from './inspectionCalendar/InspectionCalendarScreen';
import { RegisteredInspectionDetailScreen } from './inspectionDetail/InspectionDetailScreen';
import { RegisteredInspectionReviewCommentScreen } from './inspectionReviewComment/InspectionReviewCommentScreen';
import { RegisteredInspectionsScreen } from './inspections/InspectionsScreen';
import { RegisteredLoginScreen } from './login/LoginScreen';
import { RegisteredEditMaintenanceRequestScreen } from './maintenance/EditMaintenanceRequestScreen';
import { RegisteredNewMaintenceRequestScreen } from './maintenance/NewMaintenceRequestScreen';
import { RegisteredShowMaintenanceRequestScreen } from './maintenance/ShowMaintenanceRequestScreen';
import { RegisteredPastAreaItemReviewsScreen } from './pastInspections/PastAreaItemReviewsScreen';
import { RegisteredPastAreaReviewScreen } from './pastInspections/PastAreaReviewScreen';
import { RegisteredPastInspectionListForAreaScreen } from './pastInspections/PastInspectionListForAreaScreen';
import { SCREEN_ID_ORDER, SCREEN_IDS, type ScreenId } from './ScreenIds';
import { RegisteredUpdateAvailableScreen } from './update/UpdateAvailableScreen';

/**
 * The screen registered under each id, as exported (wrapped in the message bar where it shows
 * one); registration follows the order of the ids.
 */
// Each screen declares its own properties; navigation hands it `navigator` and its parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: Readonly<Record<ScreenId, ComponentType<any>>> = {
  [SCREEN_IDS.CAMERA]: CameraScreen,
  [SCREEN_IDS.LOGIN]: RegisteredLoginScreen,
  [SCREEN_IDS.INSPECTIONS]: RegisteredInspectionsScreen,
  [SCREEN_IDS.INSPECTION_CALENDAR]: RegisteredInspectionCalendarScreen,
  [SCREEN_IDS.NEW_REQUEST]: RegisteredNewMaintenceRequestScreen,
  [SCREEN_IDS.EDIT_REQUEST]: RegisteredEditMaintenanceRequestScreen,
  [SCREEN_IDS.SHOW_REQUEST]: RegisteredShowMaintenanceRequestScreen,
  [SCREEN_IDS.AREA_REVIEW]: RegisteredAreaReviewScreen,
  [SCREEN_IDS.AREA_ITEM_REVIEWS]: RegisteredAreaItemReviewsScreen,
  [SCREEN_IDS.FULLSIZE_PHOTOS]: FullSizePhotosScreen,
  [SCREEN_IDS.UPDATE_AVAILABLE]: RegisteredUpdateAvailableScreen,
  [SCREEN_IDS.DRAWER]: RegisteredDrawer,
  [SCREEN_IDS.ACKNOWLEDGEMENTS]: RegisteredAcknowledgementsScreen,
  [SCREEN_IDS.EULA]: RegisteredEulaScreen,
  [SCREEN_IDS.NEW_AREA]: RegisteredNewAreaScreen,
  [SCREEN_IDS.NEW_AREA_ITEM]: RegisteredNewAreaItemScreen,
  [SCREEN_IDS.EDIT_AREA]: RegisteredAreaEditScreen,
  [SCREEN_IDS.INSPECTION_REVIEW_COMMENT]: RegisteredInspectionReviewCommentScreen,
  [SCREEN_IDS.INSPECTION_DETAIL]: RegisteredInspectionDetailScreen,
  [SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA]: RegisteredPastInspectionListForAreaScreen,
  [SCREEN_IDS.PAST_AREA_REVIEW]: RegisteredPastAreaReviewScreen,
  [SCREEN_IDS.PAST_AREA_ITEM_REVIEWS]: RegisteredPastAreaItemReviewsScreen,
  [SCREEN_IDS.CONTACT_US]: RegisteredContactUsScreen,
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
