/** The app roots: each names the single-screen app that the root switcher shows. */
export const AppRootTypes = {
  LOGIN_ROOT_KEY: 'login',
  ACCEPT_EULA_ROOT_KEY: 'accept-eula',
  AFTER_LOGIN_ROOT_KEY: 'after-login',
  APP_UPDATE_KEY: 'app-update',
} as const;

export type AppRootKey = (typeof AppRootTypes)[keyof typeof AppRootTypes];
