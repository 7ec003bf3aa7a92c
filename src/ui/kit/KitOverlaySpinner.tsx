import { Spinner, type SpinnerSize } from './Spinner';
import { StandardView } from './StandardView';

/** A spinner laid over the whole of its parent, without a background of its own. */
export function KitOverlaySpinner({ size = 'large' }: { readonly size?: SpinnerSize }) {
  return (
    <StandardView
      bgColor="transparent"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={size} />
    </StandardView>
  );
}
