/*
 * Drives the comment hook without a screen: each test renders it with its options, calls the
 * handlers it offers to a text input, and reads back the value and messages it shows. The stored
 * comment, the typed text and the callbacks given decide together what is shown and what is
 * stored. Calls that change the draft go through act, so that result.current is the state after
 * the re-render.
 */
import { act, renderHook } from '@testing-library/react';
import type { TextInputEndEditingEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { type CommentDraftOptions, useCommentDraft } from '@/framework/reviews/useCommentDraft';

/** Four bytes in UTF-8: outside the characters a comment may hold. */
const EMOJI = 'Broken \u{1F6BD}';

function draftOf(options: CommentDraftOptions) {
  return renderHook((props: CommentDraftOptions) => useCommentDraft(props), {
    initialProps: options,
  });
}

function endEditing(draft: ReturnType<typeof draftOf>, text: string) {
  const event = { nativeEvent: { text } } as TextInputEndEditingEvent;
  act(() => draft.result.current.inputProps.onEndEditing?.(event));
}

describe('useCommentDraft', () => {
  it('shows the stored comment until a change, then the changed text with its messages', () => {
    const onChange = vi.fn();
    const draft = draftOf({ storedComment: 'Stored', onChange });
    expect(draft.result.current.value).toBe('Stored');
    act(() => draft.result.current.inputProps.onChangeText(EMOJI));
    expect(draft.result.current.value).toBe(EMOJI);
    expect(draft.result.current.errors).toHaveLength(1);
    expect(onChange).toHaveBeenCalledWith(EMOJI, draft.result.current.errors);
    expect(draft.result.current.currentValue()).toBe(EMOJI);
  });

  it.each([
    { text: 'Scuffed door', stored: ['Scuffed door'] },
    { text: EMOJI, stored: [] },
  ])('stores "$text" at the end of its editing only when it is valid', ({ text, stored }) => {
    const storeOnEndEditing = vi.fn();
    const draft = draftOf({ storedComment: null, storeOnEndEditing });
    endEditing(draft, text);
    // Comparing the whole list of stored values checks the number of calls too: one for the valid
    // text, none for the emoji text, which still stays on show.
    expect(storeOnEndEditing.mock.calls.map(([value]) => value as string)).toEqual(stored);
    expect(draft.result.current.value).toBe(text);
  });

  // Both rows type over 'Old' and then see the stored comment become 'Copied'. With a
  // storeOnEndEditing callback the new stored comment replaces the typed text; without one the
  // typed text stays, as it has not been stored yet.
  it.each([
    { draft: 'that stores as it goes', storeOnEndEditing: () => undefined, shown: 'Copied' },
    { draft: 'saved on leaving', storeOnEndEditing: undefined, shown: 'Typed' },
  ])('a draft $draft shows "$shown" when the stored comment changes', (row) => {
    const options = { storedComment: 'Old', storeOnEndEditing: row.storeOnEndEditing };
    const draft = draftOf(options);
    act(() => draft.result.current.inputProps.onChangeText('Typed'));
    draft.rerender({ ...options, storedComment: 'Copied' });
    expect(draft.result.current.value).toBe(row.shown);
  });
});
