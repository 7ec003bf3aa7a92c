/*
 * Connects the rename form to the area store. The record is found once during construction, the
 * form edits its name, and a save sends that same record back with the new name. While the store
 * reports isSaving, the form is told so and a spinner is drawn after it. Closing after a
 * successful save is left to the form.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { OverlaySpinner } from '@/framework/AppComponents';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { AreaEditParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaStore } from '@/stores/AreaStore';

import { AreaEditView } from './AreaEditView';

export type AreaEditScreenProps = ScreenBaseProps &
  AreaEditParams & {
    readonly area: Pick<AreaStore, 'isSaving' | 'findArea' | 'updateArea'>;
  };

type EditedArea = ReturnType<AreaStore['findArea']>;

/** Renames an area of the property. */
export class AreaEditScreen extends Screen<AreaEditScreenProps> {
  static readonly screenName = 'AreaEditScreen';
  /** Looked up once, when the screen is made. */
  private readonly editedArea: EditedArea;

  constructor(props: AreaEditScreenProps) {
    super(props, AreaEditScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    this.editedArea = props.area.findArea(props.areaId, props.inspectionId);
  }

  /**
   * The form's own area argument is ignored, since it may be the blank record that render builds
   * when the lookup found nothing. The store's promise is returned because the form awaits it to
   * decide whether to close.
   */
  private readonly updateArea = (_area: unknown, name: string) =>
    this.props.area.updateArea(this.editedArea, name);

  override render() {
    const { area, navigator } = this.props;
    const edited = this.editedArea;
    return (
      <View style={styles.screen}>
        <AreaEditView
          area={edited ?? { areaId: this.props.areaId, name: '' }}
          isSaving={area.isSaving}
          updateArea={this.updateArea}
          navigator={navigator}
        />
        {area.isSaving ? <OverlaySpinner /> : null}
      </View>
    );
  }
}

/**
 * The observer wraps the class directly, so a change of isSaving, which render reads, draws the
 * screen again.
 */
export const RegisteredAreaEditScreen = MessageBarProvider(
  inject((stores): Pick<AreaEditScreenProps, 'area'> => ({
    area: stores.area,
  }))<AreaEditScreenProps>(observer(AreaEditScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
