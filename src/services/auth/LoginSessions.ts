import { LoginSession } from './LoginSession';

/**
 * Hands out the session of each login attempt and ends the one it replaces: at most one session
 * is live, the current one. Before the first attempt a session of its own is current, so that what
 * runs before any login goes as it always did.
 */
export class LoginSessions {
  private session = new LoginSession();

  get current(): LoginSession {
    return this.session;
  }

  /** A new attempt: the session in force, whether an attempt still running or a login, ends. */
  begin(): LoginSession {
    this.session.end();
    this.session = new LoginSession();
    return this.session;
  }

  /** Logout: the current session ends and stays current, ended, until the next attempt. */
  end(): void {
    this.session.end();
  }
}
