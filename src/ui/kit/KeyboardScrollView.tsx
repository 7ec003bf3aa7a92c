import { type ComponentRef, type ReactNode, useRef } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { registered } from '../theme/registeredStyles';
import { useTheme } from '../theme/ThemeContext';
import { type BackgroundColorChoice, backgroundColorStyles } from '../theme/ViewStyles';

export interface KeyboardScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly bgColor?: BackgroundColorChoice;
  readonly scrollEnabled?: boolean;
  /** False for a form whose place in the list must survive the keyboard hiding. */
  readonly resetOnKeyboardHide?: boolean;
}

const NO_STYLE = registered({});

const isTextInput = (target: unknown) =>
  target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

/**
 * A scroll view for forms. The browser itself scrolls a focused input into view above the
 * keyboard; when focus leaves the text inputs (the keyboard hides) the view goes back to its top.
 * Focus moving between buttons hides no keyboard: the view stays where it is, so that a tap whose
 * press focused one button still lands on the button under the finger.
 */
export function KeyboardScrollView({
  children,
  style = NO_STYLE,
  bgColor = 'transparent',
  scrollEnabled = false,
  resetOnKeyboardHide = true,
}: KeyboardScrollViewProps) {
  const theme = useTheme();
  const scrollView = useRef<ComponentRef<typeof ScrollView>>(null);
  const onBlur = (event: { target?: unknown; relatedTarget?: unknown }) => {
    if (!resetOnKeyboardHide) return;
    if (!isTextInput(event.target) || isTextInput(event.relatedTarget)) return;
    scrollView.current?.scrollTo({ x: 0, y: 0, animated: false });
  };
  return (
    <ScrollView
      ref={scrollView}
      scrollEnabled={scrollEnabled}
      contentContainerStyle={[style, registered(backgroundColorStyles(theme)[bgColor])]}
      {...{ onBlur }}
    >
      {children}
    </ScrollView>
  );
}
