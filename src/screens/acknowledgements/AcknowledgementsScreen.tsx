/*
 * Shows the acknowledgements as a screen with its own header in place of the navigation bar. It
 * first renders with no records, asks the screen resources for them once mounted, and renders
 * again when they arrive. The exported wrapper observes the screen and injects `screenDisplayed`
 * from the UI state.
 */
import { observer } from 'mobx-react';

import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import { ScreenContainer, VerticalSpacer } from '@/ui/kit/UiKit';

import { AcknowledgementsHeader, AcknowledgementsList } from '../FeatureComponents';
import { type ScreenResources, ScreenResourcesContext } from '../ScreenResources';
import type { OpenSourceRecord } from './OpenSourceRecord';

export type AcknowledgementsScreenProps = ScreenBaseProps;

interface AcknowledgementsScreenState {
  readonly records: readonly OpenSourceRecord[];
}

/** The open-source packages the app is built from, each with its repository and licence. */
export class AcknowledgementsScreen extends Screen<
  AcknowledgementsScreenProps,
  AcknowledgementsScreenState
> {
  static readonly screenName = 'AcknowledgementsScreen';
  static override contextType = ScreenResourcesContext;
  /**
   * Only narrows the type of the inherited property; React fills it from `contextType`.
   */
  declare context: ScreenResources;
  override state: AcknowledgementsScreenState = { records: [] };
  /**
   * Tells a load that finishes late whether the screen is still there to take its records.
   */
  private isMounted = false;

  constructor(props: AcknowledgementsScreenProps) {
    super(props, AcknowledgementsScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  override componentDidMount(): void {
    this.isMounted = true;
    // The load starts here because the context is not yet set while the constructor runs.
    void this.context.loadAcknowledgements().then((records) => {
      if (this.isMounted) this.setState({ records });
    });
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
  }

  /**
   * An arrow property keeps `this` bound when the header calls it as `onClose`, and its identity
   * stays the same across renders.
   */
  private readonly close = (): void => {
    this.props.navigator.dismissModal({ animationType: 'none' });
  };

  override render() {
    return (
      <ScreenContainer bgColor="default">
        <AcknowledgementsHeader onClose={this.close} />
        <VerticalSpacer />
        <AcknowledgementsList data={this.state.records} />
      </ScreenContainer>
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredAcknowledgementsScreen = inject(
  (stores): Pick<AcknowledgementsScreenProps, 'screenDisplayed'> => ({
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<AcknowledgementsScreenProps>(observer(AcknowledgementsScreen));
