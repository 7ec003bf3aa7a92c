import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { Clock } from '@/common/Clock';
import { errorMessage } from '@/common/errorMessage';
import { markReported } from '@/common/reportedFailure';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { Analytics } from '@/services/analytics/Analytics';
import type { AuthService } from '@/services/auth/AuthService';
import { endsSession } from '@/services/auth/endsSession';
import type { LoginInfo } from '@/services/auth/LoginInfo';
import type { LoginSession } from '@/services/auth/LoginSession';
import type { LoginSessions } from '@/services/auth/LoginSessions';
import type { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { replyStatusOf } from '@/services/http/GraphQLErrorList';
import type { Logger } from '@/services/logging/Logger';
import type { QueueService } from '@/services/queue/QueueService';

import { type AppRootKey, AppRootTypes } from './AppRootTypes';
import type { EulaStore } from './EulaStore';
import type { FeatureToggleStore } from './settings/FeatureToggleStore';
import type { UIStateStore } from './UIStateStore';

export const MISSING_CREDENTIALS_TEXT = 'Cannot log in without providing a username and password';
export const INVALID_CREDENTIALS_TEXT = 'Invalid credentials';
/**
 * How long the start-up waits for the renewal of a stored login before it goes on offline with
 * it: the device holds everything the list needs, and a network that does not answer must not
 * keep the user behind the spinner for the whole HTTP time-out.
 */
export const RENEWAL_ANSWER_WAIT_MS = 5_000;

/** A refusal of the credentials, also when the reply's body carried an errors list. */
function isUnauthorised(error: unknown): boolean {
  return replyStatusOf(error) === 401;
}

/**
 * The signed-in state: which app root is shown, logging in with a user name and password or with
 * the stored refresh token, the signed-in user's names, and logging out.
 */
export class LoginStore {
  errorMessage = '';
  isLoading = false;
  isLoggedIn = false;
  root: AppRootKey | '' = '';
  loggedInAs = '';
  loggedInAsFullName = '';
  /** What the start with the stored login begins beside its renewal, under its session. */
  private prepareStart: ((session: LoginSession) => void) | undefined = undefined;

  constructor(
    private readonly config: Configuration,
    private readonly authService: AuthService,
    private readonly uiStateStore: Pick<UIStateStore, 'online' | 'logError'>,
    private readonly logger: Logger,
    private readonly analytics: Analytics,
    private readonly queueService: Pick<QueueService, 'resetQueue'>,
    private readonly logInfoProvider: LogInfoProvider,
    private readonly featureToggleStore: Pick<
      FeatureToggleStore,
      'refreshFeatureTogglesFromServer' | 'setOfficeId'
    >,
    private readonly eulaStore: Pick<EulaStore, 'load' | 'accepted'>,
    private readonly loginSessions: LoginSessions,
  ) {
    Guard.require(arguments, {
      config,
      authService,
      uiStateStore,
      logger,
      analytics,
      queueService,
      logInfoProvider,
      featureToggleStore,
      eulaStore,
      loginSessions,
    });
    makeObservable(this, {
      errorMessage: observable,
      isLoading: observable,
      isLoggedIn: observable,
      root: observable,
      loggedInAs: observable,
      loggedInAsFullName: observable,
      canLogin: action.bound,
      login: action.bound,
      logout: action.bound,
    });
  }

  /**
   * The session of the last login attempt of either flow, and of the login it became. Logout and
   * the next attempt end it: work begun under it checks it after each wait.
   */
  get session(): LoginSession {
    return this.loginSessions.current;
  }

  /** Shows the login root and starts the login with the stored refresh token, without waiting. */
  initializeApp(): void {
    this.setRoot(AppRootTypes.LOGIN_ROOT_KEY);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    this.authService.setLogoutCallback(this.logout);
    void this.tryLoginWithRefreshToken();
    reaction(
      () => this.eulaStore.accepted,
      (accepted) => {
        if (accepted && this.isLoggedIn) this.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY);
      },
    );
  }

  canLogin(username: string, password: string): boolean {
    return Boolean(username) && Boolean(password);
  }

  /** Completes when the attempt is over, also when it failed; fails only for empty input. */
  async login(username: string, password: string): Promise<void> {
    if (!this.canLogin(username, password)) {
      this.errorMessage = MISSING_CREDENTIALS_TEXT;
      // Shown on the form: the caller may drop it.
      throw markReported(new Error(MISSING_CREDENTIALS_TEXT));
    }
    const session = this.startAttempt();
    try {
      await this.authService.loginWithCredentials(username, password, session);
      await this.completeLogin(session);
    } catch (error) {
      // Ended by a logout or a newer attempt: the outcome is theirs.
      if (session.hasEnded) return;
      if (isUnauthorised(error)) {
        runInAction(() => {
          this.errorMessage = INVALID_CREDENTIALS_TEXT;
        });
      } else {
        this.uiStateStore.logError(error);
      }
      this.logout();
    } finally {
      this.endAttempt(session);
    }
  }

  /**
   * `prepare` runs at the start of each login with the stored refresh token, with the attempt's
   * session: what the device holds can be read while the stored login is renewed.
   */
  whenStartingWithStoredLogin(prepare: (session: LoginSession) => void): void {
    this.prepareStart = prepare;
  }

  /** Completes when the attempt is over; a failure logs out without a message. */
  async tryLoginWithRefreshToken(): Promise<void> {
    const session = this.startAttempt();
    this.prepareStart?.(session);
    try {
      await this.loginWithRefreshToken();
      await this.completeLogin(session);
    } catch {
      if (!session.hasEnded) this.logout();
    } finally {
      this.endAttempt(session);
    }
  }

  /**
   * Renews the stored login online, or only finds it offline. A renewal that gets no reply, runs
   * out of time or meets a server fault is no refusal: the stored login is used as offline.
   */
  async loginWithRefreshToken(): Promise<void> {
    const { session } = this;
    if (!this.uiStateStore.online) {
      this.logger.info('try login while offline.');
      await this.authService.getRefreshToken();
      return;
    }
    this.logger.info('try login while online.');
    const renewal = this.authService.loginWithRefreshToken(session);
    try {
      if (await this.isAnsweredInTime(renewal)) return;
      this.logoutOnLateRefusal(renewal, session);
    } catch (error) {
      if (endsSession(error) || session.hasEnded) throw error;
      this.logger.debug(
        'Renewing the stored login got no answer, {errorMessage}',
        errorMessage(error),
      );
    }
    this.logger.info('try login while offline.');
    await this.authService.getRefreshToken();
  }

  /** Whether the renewal completed within the wait; it fails as the renewal does. */
  private async isAnsweredInTime(renewal: Promise<unknown>): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), RENEWAL_ANSWER_WAIT_MS);
    });
    try {
      return await Promise.race([renewal.then(() => true), silence]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The start-up has gone on offline; the renewal goes on, and a refusal that comes later still
   * ends the login it was started for (not one made since).
   */
  private logoutOnLateRefusal(renewal: Promise<unknown>, session: LoginSession): void {
    renewal.catch((error: unknown) => {
      // A refusal of a login that has ended since ends nothing, and was an answer.
      if (session.hasEnded) return;
      if (!endsSession(error)) {
        this.logger.debug(
          'Renewing the stored login got no answer, {errorMessage}',
          errorMessage(error),
        );
        return;
      }
      this.logout();
    });
  }

  loginSuccessful(info: LoginInfo): void {
    this.logger.info('Login successfully: {loginInfo}', JSON.stringify(info));
    this.session.user = info.loggedInAs;
    this.session.userId = info.userId;
    runInAction(() => {
      this.loggedInAs = info.loggedInAs ?? '';
      this.loggedInAsFullName = `${info.firstName ?? ''} ${info.lastName ?? ''}`;
    });
    this.analytics.identify({
      traits: {
        name: info.firstName,
        lastname: info.lastName,
        email: info.email,
        username: info.loggedInAs,
        officeId: info.officeId,
      },
    });
    if (info.officeTimezone) Clock.setDefaultTimezone(info.officeTimezone);
    this.logInfoProvider.setUserId(info.userId);
    this.logInfoProvider.setOfficeId(info.officeId);
    this.featureToggleStore.setOfficeId(info.officeId);
    // Last: the stores that watch it start their work for the user from here.
    runInAction(() => {
      this.isLoggedIn = true;
    });
  }

  async checkHasAcceptedEula(): Promise<void> {
    const { session } = this;
    const acceptance = await this.eulaStore.load(this.loggedInAs);
    // A logout meanwhile has shown the login root; it stays.
    if (session.hasEnded) return;
    this.setRoot(
      acceptance ? AppRootTypes.AFTER_LOGIN_ROOT_KEY : AppRootTypes.ACCEPT_EULA_ROOT_KEY,
    );
  }

  /** One action: the stores watching `isLoggedIn` empty themselves after all of it. */
  logout(): void {
    this.logger.info('Logout, {loggedInAs}', this.loggedInAs);
    // First: whatever the login began stops before anything below runs or reacts.
    this.loginSessions.end();
    this.isLoggedIn = false;
    this.setRoot(AppRootTypes.LOGIN_ROOT_KEY);
    this.loggedInAs = '';
    this.authService.clearUserInfo();
    this.queueService.resetQueue();
    this.logInfoProvider.clear();
  }

  setRoot(root: AppRootKey): void {
    runInAction(() => {
      this.root = root;
    });
  }

  /** An attempt ended meanwhile signs nobody in and moves no root. */
  private async completeLogin(session: LoginSession): Promise<void> {
    const info = await this.authService.getLoginInfo();
    session.throwIfEnded();
    this.loginSuccessful(info);
    await this.featureToggleStore.refreshFeatureTogglesFromServer();
    session.throwIfEnded();
    await this.checkHasAcceptedEula();
  }

  /** Ends the session in force, whether an attempt still running or a login, and begins one. */
  private startAttempt(): LoginSession {
    const session = this.loginSessions.begin();
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    return session;
  }

  /** The spinner is the newest attempt's: one superseded leaves it to that one. */
  private endAttempt(session: LoginSession): void {
    if (session !== this.loginSessions.current) return;
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
