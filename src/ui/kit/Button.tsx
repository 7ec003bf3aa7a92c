/*
 * Adds vertical spacing around `CompactButton`, chosen by button type, and passes all props
 * through.
 */
import type { ViewStyle } from 'react-native';

import { registered } from '../theme/registeredStyles';
import { CompactButton, type CompactButtonProps } from './CompactButton';
import { StandardView } from './StandardView';

export type ButtonProps = CompactButtonProps;

const MARGINS = {
  wide: { marginTop: 20, marginBottom: 20 },
  narrow: { marginTop: 10, marginBottom: 10 },
} as const satisfies Record<string, ViewStyle>;

/**
 * Throws while rendering for a type without a margin, `error` included, although `ButtonProps`
 * accepts it.
 */
function marginOf(type: string): ViewStyle {
  switch (type) {
    case 'textAction':
      return registered(MARGINS.wide);
    case 'primary':
    case 'secondary':
      return registered(MARGINS.narrow);
    default:
      throw new Error('Unsupported buttonType ' + type);
  }
}

/** `CompactButton` with a vertical margin; the error look is only a `CompactButton`. */
export function Button(props: ButtonProps) {
  // The default is resolved here because `marginOf` would throw on undefined; passing `type` after
  // the spread gives the inner button the same value.
  const { type = 'primary' } = props;
  return (
    <StandardView style={marginOf(type)}>
      <CompactButton {...props} type={type} />
    </StandardView>
  );
}
