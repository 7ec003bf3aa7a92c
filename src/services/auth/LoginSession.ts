/** The failure of a step of a login that has ended: its result belongs to nobody now. */
export class LoginEndedError extends Error {
  constructor() {
    super('The login ended while its work was under way');
    this.name = 'LoginEndedError';
  }
}

/**
 * One login attempt and, when it succeeds, the login it became. Logout, or a newer attempt
 * superseding it, ends it: its `signal` aborts, so requests that belong to it are cut short, and
 * work begun under it checks it after each wait and drops its results.
 */
export class LoginSession {
  /** The login name, once the attempt has stored the login information. */
  user: string | undefined = undefined;
  /** The user id, from the same login information. */
  userId: string | undefined = undefined;
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get hasEnded(): boolean {
    return this.controller.signal.aborted;
  }

  /** Fails with `LoginEndedError` once the session has ended, before the next step goes. */
  throwIfEnded(): void {
    if (this.hasEnded) throw new LoginEndedError();
  }

  end(): void {
    if (!this.hasEnded) this.controller.abort(new LoginEndedError());
  }
}
