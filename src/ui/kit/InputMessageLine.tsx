import { StyleSheet, View } from 'react-native';

import { FlexRow } from './FlexRow';
import { StandardText } from './StandardText';

export interface InputMessageLineProps {
  /** The notice or error on the left, in red; nothing for an empty text. */
  readonly notice: string | undefined;
  /** The counter on the right, when it is shown. */
  readonly counter: string | undefined;
  readonly isCounterRed: boolean;
}

/**
 * The line under a labelled input: a red notice on the left, the counter on the right. The
 * notice's place stays in the row when it is empty, so the counter keeps to the right end, and a
 * long notice wraps beside the counter instead of pushing it out of the row.
 */
export function InputMessageLine({ notice, counter, isCounterRed }: InputMessageLineProps) {
  return (
    <FlexRow style={styles.line}>
      <View style={styles.notice}>
        {notice ? (
          <StandardText color="red" type="tiny">
            {notice}
          </StandardText>
        ) : null}
      </View>
      {counter === undefined ? null : (
        <View style={styles.counter}>
          <StandardText color={isCounterRed ? 'red' : 'medium'} type="small">
            {counter}
          </StandardText>
        </View>
      )}
    </FlexRow>
  );
}

/** The counter as the inputs show it: "12 / 100". */
export const counterText = (count: number, maxLength: number): string => `${count} / ${maxLength}`;

const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', alignItems: 'center' },
  notice: { flex: 1, flexShrink: 1, minWidth: 0 },
  counter: { flexShrink: 0, marginLeft: 8 },
});
