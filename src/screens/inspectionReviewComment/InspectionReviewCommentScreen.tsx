/*
 * Connects the comment form to the inspection detail store. The comment of the open inspection
 * becomes the form's starting text; on save the text goes back through the store, and the modal
 * closes only if that succeeds. Nothing is loaded here, so the inspection must already be in the
 * store.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { InspectionReviewCommentForm } from '../FeatureContainers';

export type InspectionReviewCommentScreenProps = ScreenBaseProps & {
  readonly inspectionDetail: Pick<
    InspectionDetailStore,
    'inspection' | 'saveInspectionReviewComment'
  >;
};

/** Edits the general comment of the open inspection. */
export class InspectionReviewCommentScreen extends Screen<InspectionReviewCommentScreenProps> {
  static readonly screenName = 'InspectionReviewCommentScreen';

  constructor(props: InspectionReviewCommentScreenProps) {
    super(props, InspectionReviewCommentScreen.screenName);
  }

  private readonly close = () => {
    // Used by the close button and after a save. It does not ask first: unsaved text lives in the
    // form's state and goes with it.
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  readonly save = async (text: string) => {
    try {
      await this.props.inspectionDetail.saveInspectionReviewComment(text);
    } catch (error) {
      // The screen stays open.
      ignoreReported(error, 'Saving the general comment');
      // Without this return a failed save would go on to close the screen, and the typed text
      // would be lost.
      return;
    }
    this.close();
  };

  override render() {
    // A missing inspection, review or comment leaves the form empty. The form takes this value on
    // its first render, so a comment that arrives later does not appear in the field.
    const comment = this.props.inspectionDetail.inspection?.inspectionReview?.comment ?? '';
    return (
      <View style={styles.screen}>
        <InspectionReviewCommentForm comment={comment} onClose={this.close} onSave={this.save} />
      </View>
    );
  }
}

/**
 * The observer wraps the class itself, so its render follows the store that inject passes in.
 */
export const RegisteredInspectionReviewCommentScreen = MessageBarProvider(
  inject((stores): Pick<InspectionReviewCommentScreenProps, 'inspectionDetail'> => ({
    inspectionDetail: stores.inspectionDetail,
  }))<InspectionReviewCommentScreenProps>(observer(InspectionReviewCommentScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorPalette.WHITE } });
