import type { LoginSession } from '@/services/auth/LoginSession';

/** What the inspection stores read of the login. */
export interface LoginState {
  /** Whether someone is logged in; observable. */
  readonly isLoggedIn: boolean;
  /** The login in force: work begun under it checks `session.signal` after each wait. */
  readonly session: LoginSession;
}

/** The start with the stored login, as the stores that read ahead of it see it. */
export interface StoredLoginStart {
  /** `prepare` runs at the start of each login with the stored refresh token, with its session. */
  whenStartingWithStoredLogin(prepare: (session: LoginSession) => void): void;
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
