import type { ComponentProps } from 'react';

import { Validator } from '@/common/Validator';
import { LabeledInput } from '@/ui/kit/UiKit';

/** The longest comment of a review or of the inspection's general comment. */
export const COMMENT_MAX_LENGTH = 1000;

/** What the alert says when a review is left with a comment that fails validation. */
export const INVALID_COMMENT_MESSAGE = 'Please review and enter a valid comment.';

const validator = new Validator();

/** The `Validator` messages of a comment: only characters of up to three bytes are stored. */
export function commentErrors(text: string): readonly string[] {
  return (
    validator.passes({ comment: text }, { comment: { unicode3byte: true } }).fields.comment ?? []
  );
}

export interface ReviewCommentInputProps {
  readonly value: string;
  readonly errors: readonly string[];
  readonly onChangeText: (text: string) => void;
  readonly onEndEditing?: ComponentProps<typeof LabeledInput>['onEndEditing'];
}

/** The "Comments" field of an area's or an item's review, with its counter and first error. */
export function ReviewCommentInput({
  value,
  errors,
  onChangeText,
  onEndEditing,
}: ReviewCommentInputProps) {
  return (
    <LabeledInput
      label="Comments"
      labelColor="dark"
      value={value}
      maxLength={COMMENT_MAX_LENGTH}
      autoCorrect
      multiline
      growOnInput
      shouldShowCharacterCount
      errorMessage={errors[0]}
      shouldShowErrorState={errors.length > 0}
      onChangeText={onChangeText}
      onEndEditing={onEndEditing}
    />
  );
}
