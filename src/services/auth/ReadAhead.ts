import { errorMessage } from '@/common/errorMessage';

import type { Logger } from '../logging/Logger';
import type { LoginSession } from './LoginSession';

interface Held<T> {
  readonly session: LoginSession;
  readonly userId: string;
  readonly read: Promise<T | undefined>;
}

/**
 * What the device holds for the stored user, read while the start-up renews the stored login:
 * the reads need no network, so they need not wait for it. The read belongs to the session of
 * that attempt and to the user stored when it began. The login it becomes takes it, once, when it
 * is that session's and that user's; once the session ends (the attempt failed, a logout, a newer
 * login) it is dropped, so nothing of it reaches another login or outlives a logout.
 */
export class ReadAhead<T> {
  private held: Held<T> | undefined = undefined;

  /** `what` names the read in the debug line of a failed one. */
  constructor(
    private readonly logger: Logger,
    private readonly what: string,
  ) {}

  /**
   * Begins `read` for the stored user under `session`, in place of any read held. A read that
   * fails holds nothing: the login reads again the usual way, and meets the failure there.
   */
  begin(session: LoginSession, userId: string, read: () => Promise<T>): void {
    const held: Held<T> = {
      session,
      userId,
      read: read().catch((error: unknown) => {
        this.logger.debug(
          'Reading {what} ahead of the login failed, {errorMessage}',
          this.what,
          errorMessage(error),
        );
        return undefined;
      }),
    };
    this.held = held;
    session.signal.addEventListener(
      'abort',
      () => {
        if (this.held === held) this.held = undefined;
      },
      { once: true },
    );
  }

  /**
   * What was read ahead for this session and its signed-in user (`session.userId`), waiting for
   * the read under way; none otherwise. Taken once: the read is no longer held after.
   */
  async take(session: LoginSession): Promise<T | undefined> {
    const { held } = this;
    this.held = undefined;
    if (held?.session !== session || held.userId !== session.userId) return undefined;
    const read = await held.read;
    return session.hasEnded ? undefined : read;
  }

  drop(): void {
    this.held = undefined;
  }
}
