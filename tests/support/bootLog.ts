/** The templates a fresh install logs while it boots, in order. */
export const FRESH_BOOT_TEMPLATES = [
  'Application starting...',
  'Initialising QueueItemSequencer',
  'Database current migration - {currentVersion} ',
  'Database start migration - from {currentVersion} to {targetVersion}',
  'Database migration succeed - from {currentVersion} to {targetVersion}',
  'Application launched',
] as const;

/** The migration's lines of a fresh install, in order. */
export const FRESH_MIGRATION_TEMPLATES = FRESH_BOOT_TEMPLATES.slice(2, 5);

/** How the web boot's groups name a line of the action spy: by its action. */
export const actionLine = (actionName: string) => `action ${actionName}`;

/** MobX's own name of an action it runs for an unannotated function or a `runInAction`. */
const UNNAMED = actionLine('<unnamed action>');

/**
 * What the web app logs on a fresh install from its start until its first screen has settled, in
 * groups that run beside one another: each group's lines come in its order, but the first screen
 * does not wait for the migration and the stored login goes on beside the launch, so the groups
 * interleave. Each line is logged once. Action lines are named by their action (`actionLine`).
 */
export function webFreshBootGroups(migration: readonly string[]): WebBootGroups {
  return {
    // Logs the launch once the migration and the steps before it have ended.
    chain: [
      'Application starting...',
      'Initialising QueueItemSequencer',
      ...migration,
      'Application launched',
    ],
    // The chain's steps: the toggle set, the login root and the start of the stored login.
    steps: [UNNAMED, UNNAMED, UNNAMED, 'try login while online.'],
    network: [actionLine('changeNetworkStatus'), 'Network status changed: {networkStatus}'],
    loginScreen: [actionLine('screenDisplayed')],
    // A fresh install holds no login: the stored login logs out, then the first screen settles,
    // for which the screens' chunks and the service worker's registration wait.
    storedLogin: [
      actionLine('logout'),
      'Logout, {loggedInAs}',
      UNNAMED,
      UNNAMED,
      actionLine('When-effect'),
      actionLine('When-effect'),
    ],
  };
}

export type WebBootGroups = Readonly<
  Record<'chain' | 'steps' | 'network' | 'loginScreen' | 'storedLogin', readonly string[]>
>;

/** Whether `part` appears in `whole` in its order, maybe with other lines between. */
export function isInOrderWithin(part: readonly string[], whole: readonly string[]): boolean {
  let next = 0;
  for (const line of whole) if (line === part[next]) next += 1;
  return next === part.length;
}
