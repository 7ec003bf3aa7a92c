import { useRef, useState } from 'react';

import { commentErrors, type ReviewCommentInputProps } from './reviewComment';

export interface CommentDraftOptions {
  /** The stored comment, shown until the user changes the text. */
  readonly storedComment: string | null | undefined;
  /** Each change's text with its validation messages. */
  readonly onChange?: (text: string, errors: readonly string[]) => void;
  /**
   * Stores a valid text when its editing ends. A draft that stores as it goes follows the stored
   * comment: when that changes (a comment copied from a past inspection, or the trimmed form of
   * the typed text), it replaces the text shown.
   */
  readonly storeOnEndEditing?: (text: string) => void;
}

export interface CommentDraft {
  /** The text shown: the edited one, else the stored comment, else empty. */
  readonly value: string;
  readonly errors: readonly string[];
  /** Validates and takes the text; answers its validation messages. */
  readonly change: (text: string) => readonly string[];
  /** The text shown at the time of the call, for actions kept by screens opened from the form. */
  readonly currentValue: () => string;
  /** What the "Comments" input takes. */
  readonly inputProps: ReviewCommentInputProps;
}

/** The comment of a review being edited, with its validation messages. */
export function useCommentDraft({
  storedComment = null,
  onChange,
  storeOnEndEditing,
}: CommentDraftOptions): CommentDraft {
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [storedSeen, setStoredSeen] = useState<string | null>(storedComment);
  const [errors, setErrors] = useState<readonly string[]>([]);

  if (storeOnEndEditing && storedComment !== storedSeen) {
    setStoredSeen(storedComment);
    if ((comment ?? null) !== storedComment) setComment(storedComment ?? '');
  }

  const value = comment ?? storedComment ?? '';
  const current = useRef(value);
  current.current = value;

  const change = (text: string): readonly string[] => {
    const found = commentErrors(text);
    setComment(text);
    setErrors(found);
    onChange?.(text, found);
    return found;
  };

  const endEditing = storeOnEndEditing
    ? (text: string) => {
        if (change(text).length === 0) storeOnEndEditing(text);
      }
    : undefined;

  return {
    value,
    errors,
    change,
    currentValue: () => current.current,
    inputProps: {
      value,
      errors,
      onChangeText: (text) => void change(text),
      onEndEditing: endEditing && ((event) => endEditing(event.nativeEvent.text)),
    },
  };
}
