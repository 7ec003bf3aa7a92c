/**
 * The feature widgets by name: the screens take their widgets from here. Widgets shared beyond
 * the screens live in the framework and the UI kit, and are listed here too.
 */
export { AcknowledgementsHeader } from './acknowledgements/AcknowledgementsHeader';
export { AcknowledgementsList } from './acknowledgements/AcknowledgementsList';
export { AcknowledgementsListItem } from './acknowledgements/AcknowledgementsListItem';
export { AreaItemReview } from './areaItemReviews/AreaItemReview';
export { AreaReviewRating } from './areaReview/AreaReviewRating';
export { ModalHeader } from './contactUs/ModalHeader';
export { EulaFooter } from './eula/EulaFooter';
export { EulaHeader } from './eula/EulaHeader';
export { AreaList } from './inspectionDetail/AreaList';
export { AreaListItem } from './inspectionDetail/AreaListItem';
export { ContactItem } from './inspectionDetail/ContactItem';
export { ContactList } from './inspectionDetail/ContactList';
export { EmptyCardItem } from './inspectionDetail/EmptyCardItem';
export { InspectionDetailRightMenu } from './inspectionDetail/InspectionDetailRightMenu';
export { MaintenanceRequestList } from './inspectionDetail/MaintenanceRequestList';
export { RentDetails } from './inspectionDetail/RentDetails';
export { InspectionReviewCommentHeader } from './inspectionReviewComment/InspectionReviewCommentHeader';
export { ErrorBanner } from './inspections/ErrorBanner';
export { InspectionsListItem } from './inspections/InspectionsListItem';
export { MessageBanner } from './inspections/MessageBanner';
export { MaintenanceFormNavHeader } from './maintenance/MaintenanceFormNavHeader';
export { MaintenanceRequest } from './maintenance/MaintenanceRequest';
export { AreaReviewRatingDisplay } from './pastInspections/AreaReviewRatingDisplay';
export { CopyableCommentsView } from './pastInspections/CopyableCommentsView';
export { PastAreaItemReview } from './pastInspections/PastAreaItemReview';
export { PastAreaReview } from './pastInspections/PastAreaReview';
export { PastInspectionListItem } from './pastInspections/PastInspectionListItem';
export { PhotoViewButton } from './pastInspections/PhotoViewButton';
export { MaintenanceRequestItem } from '@/framework/maintenance/MaintenanceRequestItem';
export { NavHeader } from '@/framework/NavHeader';
export { ScrollableImageList } from '@/framework/photos/ScrollableImageList';
export { AreaReviewNavHeader } from '@/framework/reviews/AreaReviewNavHeader';
export { Selector } from '@/ui/kit/UiKit';
export { TabView } from '@/ui/tabs/TabView';
