/*
 * Connects the new-item form to the area store. A name from the form is saved under the area and
 * inspection given in the screen's parameters; on success the opener is told and the modal closes,
 * on failure the form stays open. The store's isSaving flag both blocks the form and shows the
 * spinner.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { OverlaySpinner } from '@/framework/AppComponents';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { NewAreaItemParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaStore } from '@/stores/AreaStore';

import { CreateNewAreaItem } from './CreateNewAreaItem';

export type NewAreaItemScreenProps = ScreenBaseProps &
  NewAreaItemParams & {
    readonly area: Pick<AreaStore, 'isSaving' | 'saveAreaItem'>;
  };

/** Adds an item to an area of the property. */
export class NewAreaItemScreen extends Screen<NewAreaItemScreenProps> {
  static readonly screenName = 'NewAreaItemScreen';

  constructor(props: NewAreaItemScreenProps) {
    super(props, NewAreaItemScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  /**
   * An arrow property, so it keeps its "this" when the form calls it as a plain callback.
   */
  private readonly close = () => {
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  /**
   * A failed save is reported and swallowed here, so the promise given to the button resolves
   * either way.
   */
  readonly saveNewAreaItem = async (name: string) => {
    const { area, areaId, inspectionId, onAreaItemCreated } = this.props;
    try {
      await area.saveAreaItem(name, areaId, inspectionId);
    } catch (error) {
      // The form stays for another try.
      ignoreReported(error, 'Adding an area item');
      return;
    }
    // Reached only after a successful save. It stands outside the try, so an error thrown by the
    // opener's callback is not reported as a failed save.
    onAreaItemCreated();
    this.close();
  };

  override render() {
    const { area } = this.props;
    return (
      <View style={styles.screen}>
        <CreateNewAreaItem
          isSaving={area.isSaving}
          onClosePressed={this.close}
          saveNewAreaItem={this.saveNewAreaItem}
        />
        {area.isSaving ? <OverlaySpinner /> : null}
      </View>
    );
  }
}

export const RegisteredNewAreaItemScreen = MessageBarProvider(
  inject((stores): Pick<NewAreaItemScreenProps, 'area'> => ({
    area: stores.area,
  }))<NewAreaItemScreenProps>(observer(NewAreaItemScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
