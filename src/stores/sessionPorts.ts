/** What the inspection stores read of the login: whether someone is logged in, observable. */
export interface LoginState {
  readonly isLoggedIn: boolean;
}

/** What the inspection stores use of the app's shared UI state. */
export interface UiState {
  /** Observable. */
  readonly online: boolean;
  /** Logs a failure and shows it in the message bar. */
  logError(failure: unknown): void;
  updateUserUploadErrors(text: string): void;
}

/** The remote feature toggles, refreshed before every fetch; reports its own failures. */
export interface FeatureToggleRefresher {
  refreshFeatureTogglesFromServer(): Promise<void>;
}
