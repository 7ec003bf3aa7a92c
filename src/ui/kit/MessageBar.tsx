import { useEffect, useRef } from 'react';
import { Animated, Dimensions } from 'react-native';

import { useHasNotch } from '../KitContext';
import { FlexRow } from './FlexRow';
import { IconButton } from './IconButton';
import { MessageBarTypes, type MessageBarTypeShape } from './MessageBarTypes';
import { StandardText } from './StandardText';
import { StandardView } from './StandardView';

export const MESSAGE_BAR_SLIDE_MS = 350;
export const MESSAGE_BAR_HIDE_DELAY_MS = 3000;
const NOTCH_TOP_PADDING = 35;

export interface MessageBarProps {
  readonly message: string;
  readonly onHide: () => void;
  /** The bar starts to slide out, after its own time or a press of its close button. */
  readonly onLeave?: () => void;
  readonly shouldHideAfterDelay?: boolean;
  readonly type?: MessageBarTypeShape;
}

let windowHeightAtStart: number | undefined;
const windowHeight = () => (windowHeightAtStart ??= Dimensions.get('window').height);

// The platform's default easing, in and out.
function slide(value: Animated.Value, toValue: number, onEnd?: () => void) {
  Animated.timing(value, {
    toValue,
    duration: MESSAGE_BAR_SLIDE_MS,
    useNativeDriver: false,
  }).start(onEnd);
}

/**
 * A bar that slides down from the top of the screen. With `shouldHideAfterDelay` it hides itself
 * 3000 ms after it was first shown, the slide-in included; a new message replaces the text in
 * the same bar without starting the count again.
 */
export function MessageBar({
  message,
  onHide,
  onLeave,
  shouldHideAfterDelay = false,
  type = MessageBarTypes.ERROR,
}: MessageBarProps) {
  const hasNotch = useHasNotch();
  const position = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);
  const latestOnHide = useRef(onHide);
  latestOnHide.current = onHide;
  const latestOnLeave = useRef(onLeave);
  latestOnLeave.current = onLeave;

  const hideMessageBarAlert = useRef(() => {
    latestOnLeave.current?.();
    slide(position, 0, () => {
      // onHide comes once the slide-out is over, and never for a bar already removed.
      if (mounted.current) latestOnHide.current();
    });
  }).current;

  const hideAfterDelay = useRef(shouldHideAfterDelay).current;
  useEffect(() => {
    mounted.current = true;
    slide(position, 1);
    const timer = hideAfterDelay
      ? setTimeout(hideMessageBarAlert, MESSAGE_BAR_HIDE_DELAY_MS)
      : undefined;
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      position.stopAnimation();
    };
  }, [position, hideAfterDelay, hideMessageBarAlert]);

  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-windowHeight(), 0],
  });
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <FlexRow
        bgColor={type === MessageBarTypes.SUCCESS ? 'green' : 'red'}
        style={{
          paddingTop: hasNotch ? NOTCH_TOP_PADDING : 0,
          paddingLeft: 18,
          alignItems: 'center',
        }}
      >
        <StandardView style={{ flex: 1 }}>
          <StandardText color="white" type="extraSmall">
            {message}
          </StandardText>
        </StandardView>
        <IconButton
          type="textActionLight"
          size="small"
          iconName="close"
          accessibilityLabel="Close Alert"
          testID="Close Alert"
          onPress={hideMessageBarAlert}
        />
      </FlexRow>
    </Animated.View>
  );
}
