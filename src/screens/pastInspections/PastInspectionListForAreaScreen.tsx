/*
 * Lists the past inspections and opens the pressed one for the same area. The constructor starts
 * the load, render shows a spinner until the store has a property address, and a press pushes one
 * of two review screens. The parameters this screen was given travel on with the push, so that a
 * comment copied there still reaches the current inspection.
 */
import { observer } from 'mobx-react';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { NavHeader } from '@/framework/NavHeader';
import {
  pastCommentTarget,
  type PastInspectionParams,
  type PastReviewParams,
} from '@/framework/reviews/pastReviewParams';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { PastInspectionsStore } from '@/stores/screens/PastInspectionsStore';
import { FlexContainer, HorizontalDivider, Spinner } from '@/ui/kit/UiKit';

import { SCREEN_IDS } from '../ScreenIds';
import { PastInspectionListForArea } from './PastInspectionListForArea';

type PastInspectionModel = NonNullable<PastInspectionsStore['pastInspections']>[number];

export type PastInspectionListForAreaScreenProps = ScreenBaseProps &
  PastReviewParams & {
    readonly pastInspections: Pick<
      PastInspectionsStore,
      'loadPastInspections' | 'pastInspections' | 'propertyAddress' | 'hasReviewData'
    >;
  };

/** The property's past inspections, each marked as having data for the area or not. */
export class PastInspectionListForAreaScreen extends Screen<PastInspectionListForAreaScreenProps> {
  static readonly screenName = 'PastInspectionListForAreaScreen';

  constructor(props: PastInspectionListForAreaScreenProps) {
    super(props, PastInspectionListForAreaScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    // Loads by the current inspection alone; the area matters only later, when hasReviewData is
    // asked about each row.
    props.pastInspections.loadPastInspections(props.inspectionId);
  }

  /** The past inspection's type picks the screen, whatever the current inspection's type. */
  readonly showPastReviewModal = (pastInspection: PastInspectionModel): void => {
    // Taking out the navigator and the store leaves the plain parameters, from which the copy
    // target is built below.
    const { navigator, pastInspections, ...params } = this.props;
    // The comparison is exact: 'ROUTINE' opens the area review, and any other string, 'Routine'
    // included, opens the item reviews. The props are listed by name instead of spread, so neither
    // the store nor this screen's own back action slips through to the pushed screen.
    navigator.push({
      screen:
        pastInspection.inspectionType === 'ROUTINE'
          ? SCREEN_IDS.PAST_AREA_REVIEW
          : SCREEN_IDS.PAST_AREA_ITEM_REVIEWS,
      navigatorStyle: { navBarHidden: true, tabBarHidden: true },
      backButtonTitle: '',
      passProps: {
        areaId: params.areaId,
        areaTypeName: params.areaTypeName,
        inspectionId: params.inspectionId,
        ...pastCommentTarget(params),
        // Going back from the review removes just that screen and uncovers this list. The
        // onBackPress this screen received is for leaving the list, so it must not be passed on in
        // its place.
        onBackPress: () => navigator.pop({ animationType: 'slide-down' }),
        pastInspectionId: pastInspection.inspectionId,
        propertyAddress: pastInspections.propertyAddress ?? '',
      } satisfies PastInspectionParams,
    });
  };

  override render() {
    const { pastInspections, areaTypeName, onBackPress, inspectionId, areaId } = this.props;
    const { propertyAddress } = pastInspections;
    // Taken here: the rows ask while they draw, where this screen's properties cannot be read.
    const hasReviewData = (pastInspection: PastInspectionModel) =>
      pastInspections.hasReviewData(pastInspection, inspectionId, areaId);
    // An empty address counts as not loaded. Once there is one, a list that is still null is drawn
    // as an empty list under the header.
    if (!propertyAddress) return <Spinner />;
    return (
      <FlexContainer bgColor="white">
        <NavHeader
          title={propertyAddress}
          subtitle={`Past Inspections - ${areaTypeName}`}
          onBackPress={onBackPress}
        />
        <HorizontalDivider />
        <PastInspectionListForArea
          pastInspections={pastInspections.pastInspections ?? []}
          hasReviewData={hasReviewData}
          onPressListItem={this.showPastReviewModal}
        />
      </FlexContainer>
    );
  }
}

/**
 * Observing the class makes render follow the address and the list in the store; inject adds the
 * store under the prop name pastInspections, whose own pastInspections member is the list.
 */
export const RegisteredPastInspectionListForAreaScreen = MessageBarProvider(
  inject((stores): Pick<PastInspectionListForAreaScreenProps, 'pastInspections'> => ({
    pastInspections: stores.pastInspections,
  }))<PastInspectionListForAreaScreenProps>(observer(PastInspectionListForAreaScreen)),
);
