import type { BootStep } from './AppBootstrapper';

/** The toggle set in force before any login: the cached one, else the built-in fallback. */
export const initialiseFeatureToggles: BootStep = ({ store }) => store.featureToggle.initialise();

/** Shows the login root and starts the stored login; the chain does not wait for that login. */
export const initializeApp: BootStep = ({ store }) => {
  store.login.initializeApp();
};

/** What follows the navigation in the boot chain, in its order. */
export const SESSION_BOOT_STEPS: readonly BootStep[] = [initialiseFeatureToggles, initializeApp];
