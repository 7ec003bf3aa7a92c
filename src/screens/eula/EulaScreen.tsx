import { observer } from 'mobx-react';

import { ignoreReported } from '@/common/reportedFailure';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { EulaStore } from '@/stores/EulaStore';
import type { LoginStore } from '@/stores/LoginStore';
import { ScreenContainer } from '@/ui/kit/UiKit';

import { EulaFooter, EulaHeader } from '../FeatureComponents';
import { WebView } from './WebView';

export type EulaScreenProps = ScreenBaseProps & {
  readonly eula: Pick<EulaStore, 'eula' | 'hasAcceptedEula' | 'accept'>;
  readonly login: Pick<LoginStore, 'loggedInAs'>;
};

/**
 * The terms of use: the root of a user who has not accepted the current version, and a modal that
 * the drawer opens. Only an accepted version offers a way out without accepting.
 */
export class EulaScreen extends Screen<EulaScreenProps> {
  static readonly screenName = 'EulaScreen';

  constructor(props: EulaScreenProps) {
    super(props, EulaScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  /** The button takes no other press until the acceptance has ended. */
  private readonly accept = (): Promise<void> => {
    const { eula, login, navigator } = this.props;
    // On the root the accepted terms switch the root; the dismiss then finds nothing to close.
    return eula.accept(login.loggedInAs).then(
      () => navigator.dismissModal({ animationType: 'none' }),
      // Nothing is stored: the footer stays for another press, and the failure is only logged.
      (error: unknown) => ignoreReported(error, 'Accepting the terms of use'),
    );
  };

  private readonly close = (): void => {
    this.props.navigator.dismissModal({ animationType: 'none' });
  };

  override render() {
    const { eula } = this.props;
    const { hasAcceptedEula } = eula;
    return (
      <ScreenContainer bgColor="default">
        <EulaHeader onClose={hasAcceptedEula ? this.close : undefined} />
        <WebView source={{ uri: eula.eula.uri }} title="Terms of Use" testID="eula.document" />
        {hasAcceptedEula ? null : <EulaFooter onAccept={this.accept} />}
      </ScreenContainer>
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredEulaScreen = inject(
  (stores): Pick<EulaScreenProps, 'eula' | 'login' | 'screenDisplayed'> => ({
    eula: stores.eula,
    login: stores.login,
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<EulaScreenProps>(observer(EulaScreen));
