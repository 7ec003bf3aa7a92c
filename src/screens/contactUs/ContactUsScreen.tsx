import { observer } from 'mobx-react';

import { ignoreReported } from '@/common/reportedFailure';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { AdminStore, LogSenders } from '@/stores/AdminStore';
import { Button, ScreenContainer, VerticalSpacer } from '@/ui/kit/UiKit';

import { ModalHeader } from '../FeatureComponents';

export type ContactUsScreenProps = ScreenBaseProps & {
  readonly adminStore: Pick<AdminStore, 'createLogSenders'>;
};

/**
 * Sends what the device holds to support: the signed-in user's stored inspections and queued
 * commands, then the stored log batches. Every press sends everything again.
 */
export class ContactUsScreen extends Screen<ContactUsScreenProps> {
  static readonly screenName = 'ContactUsScreen';
  /** Its own senders, which outlive the screen: closing it does not stop a sending. */
  private readonly senders: LogSenders;

  constructor(props: ContactUsScreenProps) {
    super(props, ContactUsScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    this.senders = props.adminStore.createLogSenders();
  }

  private readonly close = (): void => {
    this.props.navigator.dismissModal({ animationType: 'none' });
  };

  /** The button takes no other press until both steps have ended. */
  private readonly sendLogs = (): Promise<void> => this.sendRowsThenLogs();

  private async sendRowsThenLogs(): Promise<void> {
    const { dbDumpService, directLoggerService } = this.senders;
    try {
      await dbDumpService.dumpTables();
    } catch (error) {
      // Without the rows nothing is sent, and the screen shows nothing.
      ignoreReported(error, 'Reading the stored rows to send with the logs');
      return;
    }
    await directLoggerService.sendDeviceLogs();
  }

  override render() {
    return (
      <ScreenContainer bgColor="default">
        <ModalHeader headding="Contact Us" onClose={this.close} testId="Close Contact Us" />
        <VerticalSpacer />
        <Button title="Send logs" onPress={this.sendLogs} />
      </ScreenContainer>
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredContactUsScreen = inject(
  (stores): Pick<ContactUsScreenProps, 'adminStore' | 'screenDisplayed'> => ({
    adminStore: stores.adminStore,
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<ContactUsScreenProps>(observer(ContactUsScreen));
