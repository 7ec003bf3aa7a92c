/*
 * Draws a text in small type on a light grey strip, with the wording left entirely to the caller.
 */
import { StyleSheet } from 'react-native';

import { StandardText, StandardView } from '@/ui/kit/UiKit';

export interface MessageBannerProps {
  /**
   * When left out, the strip is still drawn, with no words in it.
   */
  readonly text?: string;
}

/** A quiet notice across the screen, such as the offline notice. */
export function MessageBanner({ text = '' }: MessageBannerProps) {
  return (
    <StandardView bgColor="lightGrey" style={styles.banner}>
      <StandardText type="extraSmall">{text}</StandardText>
    </StandardView>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  },
});
