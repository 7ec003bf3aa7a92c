import { StyleSheet, type ViewStyle } from 'react-native';

import { CompactButton, type CompactButtonProps } from './CompactButton';
import { StandardView } from './StandardView';

export type ButtonProps = CompactButtonProps;

const margins = StyleSheet.create({
  wide: { marginTop: 20, marginBottom: 20 },
  narrow: { marginTop: 10, marginBottom: 10 },
});

function marginOf(type: string): ViewStyle {
  switch (type) {
    case 'textAction':
      return margins.wide;
    case 'primary':
    case 'secondary':
      return margins.narrow;
    default:
      throw new Error('Unsupported buttonType ' + type);
  }
}

/** `CompactButton` with a vertical margin; the error look is only a `CompactButton`. */
export function Button(props: ButtonProps) {
  const { type = 'primary' } = props;
  return (
    <StandardView style={marginOf(type)}>
      <CompactButton {...props} type={type} />
    </StandardView>
  );
}
