import { reaction } from 'mobx';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { Navigation } from '@/navigation/Navigation';
import type { ScreenStoreProvider } from '@/navigation/ScreenRegistry';
import type { Store } from '@/stores/Store';

import { registerScreens } from '../registerScreens';
import { showAppRoot } from './showAppRoot';

/**
 * Registers the screens, then follows `LoginStore.root`: each new root key replaces every screen
 * shown with that root's app. The key at set-up time is not shown; the first root comes when the
 * login store sets "login".
 */
export function startAppNavigation(
  store: Store | null | undefined,
  provider: ScreenStoreProvider<Store> | null | undefined,
  navigation: Navigation,
): void {
  if (!store) throw new InvalidArgumentError('store');
  if (!provider) throw new InvalidArgumentError('provider');
  registerScreens(store, provider, navigation);
  reaction(
    () => store.login.root,
    (root) => showAppRoot(root, navigation),
  );
}
