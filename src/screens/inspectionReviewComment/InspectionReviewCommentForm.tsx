import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Validator } from '@/common/Validator';
import { KeyboardScrollView, LabeledInput, StandardText } from '@/ui/kit/UiKit';

import { InspectionReviewCommentHeader } from './InspectionReviewCommentHeader';

export const COMMENT_MAX_LENGTH = 1000;

export interface InspectionReviewCommentFormProps {
  readonly onClose: () => void;
  readonly onSave: (text: string) => unknown;
  readonly comment?: string;
}

const validator = new Validator();

function commentError(comment: string): string | undefined {
  return validator.passes({ comment }, { comment: { unicode3byte: true } }).fields.comment?.[0];
}

/** The inspection's general comment; an empty comment is a valid one. */
export function InspectionReviewCommentForm({
  onClose,
  onSave,
  comment: startComment = '',
}: InspectionReviewCommentFormProps) {
  const [comment, setComment] = useState(startComment);
  const [isTouched, setTouched] = useState(false);
  const error = commentError(comment);
  return (
    <View style={styles.form}>
      <InspectionReviewCommentHeader
        onClose={onClose}
        onSave={() => void onSave(comment)}
        canSave={error === undefined}
      />
      <KeyboardScrollView>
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
