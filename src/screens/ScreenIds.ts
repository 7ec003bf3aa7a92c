/** Every screen id, in the order of registration. */
export const SCREEN_IDS = {
  CAMERA: 'app.Camera',
  LOGIN: 'app.Login',
  INSPECTIONS: 'app.Inspections',
  INSPECTION_DETAIL: 'app.InspectionDetail',
  INSPECTION_CALENDAR: 'app.InspectionCalendarScreen',
  NEW_AREA: 'app.NewArea',
  NEW_AREA_ITEM: 'app.NewAreaItem',
  NEW_REQUEST: 'app.NewRequest',
  EDIT_REQUEST: 'app.EditRequest',
  SHOW_REQUEST: 'app.ShowRequest',
  AREA_REVIEW: 'app.AreaReview',
  AREA_ITEM_REVIEWS: 'app.AreaItemReviews',
  FULLSIZE_PHOTOS: 'app.FullsizePhotos',
  INSPECTION_REVIEW_COMMENT: 'app.InspectionReviewCommentScreen',
  PAST_INSPECTION_LIST_FOR_AREA: 'app.PastInspectionListForArea',
  PAST_AREA_ITEM_REVIEWS: 'app.PastAreaItemReviews',
  PAST_AREA_REVIEW: 'app.PastAreaReview',
  EDIT_AREA: 'app.EditArea',
  UPDATE_AVAILABLE: 'app.UpdateAvailableScreen',
  ACKNOWLEDGEMENTS: 'app.AcknowledgementsScreen',
  DRAWER: 'app.Drawer',
  EULA: 'app.Eula',
  CONTACT_US: 'app.ContactUs',
} as const;

/**
 * The union of the id strings themselves, such as 'app.Camera', not of the keys. It is derived
 * through `as const`, so an entry added above joins the type without a second edit.
 */
export type ScreenId = (typeof SCREEN_IDS)[keyof typeof SCREEN_IDS];

/**
 * String keys like these keep their insertion order, so this array starts with 'app.Camera' and
 * moving an entry above changes the order here too.
 */
export const SCREEN_ID_ORDER: readonly ScreenId[] = Object.values(SCREEN_IDS);
