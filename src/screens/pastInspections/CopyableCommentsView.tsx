/*
 * Shows a past comment and, if allowed, a button that hands it to `onCopyComment`. A press copies
 * at once or after a confirmation, and each copy plays a cross-fade between the comment and an
 * overlay. Two animated opacities drive the fade, and a ref holds the running animation so that a
 * new copy or an unmount can stop it.
 */
import { useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COMPONENT_COLOURS } from '@/config/AppConstants';
import { StandardText, TouchTarget } from '@/ui/kit/UiKit';
import { KitContext } from '@/ui/KitContext';

/**
 * One run takes 50 + 1000 + 1000 = 2050 ms: fade in, hold, fade out.
 */
export const COPY_FADE_IN_MS = 50;
export const COPY_HOLD_MS = 1000;
export const COPY_FADE_OUT_MS = 1000;

export interface CopyableCommentsViewProps {
  readonly comment: string;
  readonly accessibilityLabel: string;
  readonly enableCopy: boolean;
  /**
   * A function rather than a flag, so the answer is taken at the moment of the press and not at
   * the last render.
   */
  readonly hasExistingComment: () => boolean;
  readonly onCopyComment: (comment: string) => void;
}

function fade(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}

/**
 * A past comment with "Copy to current inspection": a copy over an existing comment asks first,
 * and each copy shows "COPIED TO CURRENT INSPECTION" for a moment in place of the comment.
 */
export function CopyableCommentsView({
  comment,
  accessibilityLabel,
  enableCopy,
  hasExistingComment,
  onCopyComment,
}: CopyableCommentsViewProps) {
  const kit = useContext(KitContext);
  // The refs keep the same animated values across renders; new ones on each render would cut the
  // views off from a running animation.
  const commentOpacity = useRef(new Animated.Value(1)).current;
  const copiedOpacity = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stops a fade still running when the view unmounts. The ref is read at that time, so the latest
  // animation is the one stopped.
  useEffect(() => () => running.current?.stop(), []);

  const playCopied = () => {
    // Two sequences must not drive the same opacities, so the earlier one ends first. The new one
    // fades from the values reached so far, without a jump back to the start.
    running.current?.stop();
    const animation = Animated.sequence([
      Animated.parallel([
        fade(commentOpacity, 0, COPY_FADE_IN_MS),
        fade(copiedOpacity, 1, COPY_FADE_IN_MS),
      ]),
      Animated.delay(COPY_HOLD_MS),
      Animated.parallel([
        fade(copiedOpacity, 0, COPY_FADE_OUT_MS),
        fade(commentOpacity, 1, COPY_FADE_OUT_MS),
      ]),
    ]);
    running.current = animation;
    animation.start();
  };

  // The overlay follows the call to `onCopyComment` directly; it does not wait for any result.
  const copy = () => {
    onCopyComment(comment);
    playCopied();
  };

  const onCopyPress = () => {
    if (!hasExistingComment()) {
      copy();
      return;
    }
    // Without a kit in the context no question can be asked, and the existing comment is left
    // alone. "CANCEL" has no handler, so only "OK" reaches `copy`.
    kit?.alerts.alert(
      'Replace comments?',
      'There are existing comments which will be overridden.',
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'OK', style: 'destructive', onPress: copy },
      ],
      { cancelable: false },
    );
  };

  // The button shares `commentOpacity` with the comment, so both fade out and return together. The
  // overlay stays mounted at opacity 0, and `pointerEvents` "none" keeps it from catching touches.
  return (
    <View style={styles.block}>
      <StandardText type="extraSmall" weight="bold">
        Comments
      </StandardText>
      <View>
        <Animated.View style={{ opacity: commentOpacity }}>
          <StandardText color="medium">{comment}</StandardText>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[styles.copied, { opacity: copiedOpacity }]}
          testID={`${accessibilityLabel}.copied`}
        >
          <View style={styles.copiedText}>
            <StandardText color="white" weight="bold" align="textAlignCenter">
              COPIED TO CURRENT INSPECTION
            </StandardText>
          </View>
        </Animated.View>
      </View>
      {enableCopy ? (
        <Animated.View style={{ opacity: commentOpacity }}>
          <TouchTarget
            testID={accessibilityLabel}
            accessibilityLabel={accessibilityLabel}
            accessibilityRole="button"
            onPress={onCopyPress}
          >
            <StandardText type="extraSmall" color="primary">
              Copy to current inspection
            </StandardText>
          </TouchTarget>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of the view around the comment, so it covers the comment
 * whatever its length, without changing the layout.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8 },
  copied: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COMPONENT_COLOURS.MIDLIGHTGREY,
  },
  copiedText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
