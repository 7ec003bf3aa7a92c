import type { ViewStyle } from 'react-native';

import { CompactButton, type CompactButtonProps } from './CompactButton';
import { StandardView } from './StandardView';

export type ButtonProps = CompactButtonProps;

function marginOf(type: string): ViewStyle {
  switch (type) {
    case 'textAction':
      return { marginTop: 20, marginBottom: 20 };
    case 'primary':
    case 'secondary':
      return { marginTop: 10, marginBottom: 10 };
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
