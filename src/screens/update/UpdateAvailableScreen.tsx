/*
 * Shows the update dialog as a screen of its own, without a navigation bar, and ties it to the
 * update store. The registered component injects that store, and the render hands its
 * `openInStore` down to the dialog.
 */
import { observer } from 'mobx-react';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { UpdateStore } from '@/stores/settings/UpdateStore';
import { FlexContainer } from '@/ui/kit/UiKit';

import { UpdateAvailableDialog } from '../FeatureContainers';

export type UpdateAvailableScreenProps = ScreenBaseProps & {
  readonly update: Pick<UpdateStore, 'openInStore'>;
};

/** The root the app shows once an update is demanded; nothing leads away from it. */
export class UpdateAvailableScreen extends Screen<UpdateAvailableScreenProps> {
  static readonly screenName = 'UpdateAvailableScreen';

  constructor(props: UpdateAvailableScreenProps) {
    super(props, UpdateAvailableScreen.screenName);
    // Runs in the constructor, so the bar's style is requested before the first render.
    props.navigator.setStyle({ navBarHidden: true });
  }

  override render() {
    return (
      <FlexContainer>
        <UpdateAvailableDialog openInStore={this.props.update.openInStore} />
      </FlexContainer>
    );
  }
}

/**
 * `observer` wraps the class itself, innermost, and `inject` fills in `update` from the stores
 * around it.
 */
export const RegisteredUpdateAvailableScreen = MessageBarProvider(
  inject((stores): Pick<UpdateAvailableScreenProps, 'update'> => ({
    update: stores.update,
  }))<UpdateAvailableScreenProps>(observer(UpdateAvailableScreen)),
);
