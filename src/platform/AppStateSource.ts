/** The app's states as the phone names them. */
export type AppStateName = 'active' | 'inactive' | 'background';

/** Whether the app is in front, in front but not taking input, or behind other apps. */
export interface AppStateSource {
  readonly currentState: AppStateName;
  /** Called on each change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
