/*
 * Connects the new-area form to the area store and moves on to the review once the area is saved.
 * The form supplies the id, type and name, and the inspection comes from the screen's parameters.
 * After a failed save nothing is dismissed, so the form can send the same id again. The store's
 * isSaving flag both blocks the form and shows the spinner.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { OverlaySpinner } from '@/framework/AppComponents';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { AreaReviewParams, NewAreaParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaStore } from '@/stores/AreaStore';
import type { AreaTypesStore } from '@/stores/AreaTypesStore';

import { CreateNewArea } from './CreateNewArea';

export type NewAreaScreenProps = ScreenBaseProps &
  NewAreaParams & {
    readonly area: Pick<AreaStore, 'isSaving' | 'saveArea'>;
    readonly areaTypes: Pick<AreaTypesStore, 'areaTypes'>;
  };

/** Adds an area of a chosen type to the property, then opens the new area's review. */
export class NewAreaScreen extends Screen<NewAreaScreenProps> {
  static readonly screenName = 'NewAreaScreen';

  constructor(props: NewAreaScreenProps) {
    super(props, NewAreaScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  private readonly close = () => {
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  /**
   * The form passes the id first, while saveArea takes the name first. All the arguments are
   * strings, so the compiler would not notice a swap.
   */
  readonly saveNewArea = async (areaId: string, areaTypeId: string, name: string) => {
    const { area, inspectionId, navigator, areaReviewScreenName } = this.props;
    try {
      await area.saveArea(name, areaId, areaTypeId, inspectionId);
    } catch (error) {
      // The form keeps what was entered.
      ignoreReported(error, 'Adding an area');
      return;
    }
    // Dismissed before the review is shown, so that the call is made while this form is still the
    // modal on screen.
    navigator.dismissModal({ animationType: 'slide-horizontal' });
    // The review gets the id the form made, which is the one just saved. Its screen name comes
    // from the opener, and "satisfies" checks the passed properties against what the review
    // expects.
    navigator.showModal({
      screen: areaReviewScreenName,
      passProps: { inspectionId, areaId } satisfies AreaReviewParams,
      animationType: 'slide-horizontal',
      overrideBackPress: true,
    });
  };

  override render() {
    const { area, areaTypes } = this.props;
    return (
      <View style={styles.screen}>
        <CreateNewArea
          areaTypes={areaTypes.areaTypes}
          isSaving={area.isSaving}
          onClosePressed={this.close}
          saveNewArea={this.saveNewArea}
        />
        {area.isSaving ? <OverlaySpinner /> : null}
      </View>
    );
  }
}

/**
 * The stores fill in area and areaTypes; the remaining properties have to come from whoever opens
 * the screen.
 */
export const RegisteredNewAreaScreen = MessageBarProvider(
  inject((stores): Pick<NewAreaScreenProps, 'area' | 'areaTypes'> => ({
    area: stores.area,
    areaTypes: stores.areaTypes,
  }))<NewAreaScreenProps>(observer(NewAreaScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
