/** The toggle set that the BFF has in force until a test sets another. */
export const DEFAULT_FEATURE_TOGGLES = {
  activeToggleSetName: 'devserver',
  toggles: [{ key: 'queueSummary', active: true, activeOfficeIds: [] }],
};

/** The app-configuration answer until a test sets another: no update is demanded. */
export const DEFAULT_APP_CONFIG = {
  forceUpdate: false,
  storeInfo: {
    appStoreLink: 'https://apps.apple.com/app/quorvia/id0000000000',
    googlePlayLink: 'https://play.google.com/store/apps/details?id=test.quorvia.inspections',
  },
};
