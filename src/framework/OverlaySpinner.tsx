import { View } from 'react-native';

import { Spinner, StandardText } from '@/ui/kit/UiKit';

export interface OverlaySpinnerProps {
  readonly size?: 'small' | 'large';
  readonly message?: string;
  readonly showSpinner?: boolean;
}

/** A veil over the whole of its parent, the content visible through it, and a panel in the middle. */
export function OverlaySpinner({
  size = 'large',
  message = 'Saving...',
  showSpinner = true,
}: OverlaySpinnerProps) {
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(235, 235, 235, 0.6)',
      }}
    >
      <View
        style={{
          width: 200,
          height: 100,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255, 255, 255, 0.95)',
        }}
      >
        {showSpinner ? <Spinner size={size} /> : null}
        <StandardText type="small" color="dark">
          {message}
        </StandardText>
      </View>
    </View>
  );
}
