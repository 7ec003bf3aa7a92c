/*
 * Keeps the comment being edited as local state and hands it to the parent on save. Every change
 * is checked by commentErrors: the first error disables Save at once, while the field shows its
 * error state only after it has been touched. What saving and closing do is up to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COMMENT_MAX_LENGTH, commentErrors } from '@/framework/reviews/reviewComment';
import { KeyboardScrollView, LabeledInput, StandardText } from '@/ui/kit/UiKit';

import { InspectionReviewCommentHeader } from './InspectionReviewCommentHeader';

export interface InspectionReviewCommentFormProps {
  readonly onClose: () => void;
  /**
   * Gets the text exactly as it stands in the field, with no trimming.
   */
  readonly onSave: (text: string) => unknown;
  readonly comment?: string;
}

/** The inspection's general comment; an empty comment is a valid one. */
export function InspectionReviewCommentForm({
  onClose,
  onSave,
  comment: startComment = '',
}: InspectionReviewCommentFormProps) {
  // The prop seeds the state once; a later change of it does not replace what has been typed.
  const [comment, setComment] = useState(startComment);
  const [isTouched, setTouched] = useState(false);
  // An empty list of errors gives undefined here, which is what lets Save be pressed.
  const error = commentErrors(comment)[0];
  return (
    <View style={styles.form}>
      <InspectionReviewCommentHeader
        onClose={onClose}
        onSave={() => onSave(comment)}
        canSave={error === undefined}
      />
      <KeyboardScrollView scrollEnabled>
        <View style={styles.body}>
          <StandardText type="large" weight="bold">
            General comments
          </StandardText>
          <LabeledInput
            label="Record comments about the overall condition of the property today."
            value={comment}
            multiline
            growOnInput
            autoCorrect
            maxLength={COMMENT_MAX_LENGTH}
            shouldShowCharacterCount
            errorMessage={error}
            shouldShowErrorState={isTouched && error !== undefined}
            onChangeText={(text) => {
              setComment(text);
              // Typing counts as touching, so an error shows as it arises and not just at the end
              // of editing.
              setTouched(true);
            }}
            onEndEditing={() => setTouched(true)}
          />
        </View>
      </KeyboardScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 16 },
});
