/** What a login tells the analytics client about the user. */
export interface AnalyticsTraits {
  name: string | undefined;
  lastname: string | undefined;
  email: string | undefined;
  username: string | undefined;
  officeId: string | undefined;
}

export type AnalyticsCall =
  | { readonly type: 'identify'; readonly traits: AnalyticsTraits }
  | { readonly type: 'screen'; readonly name: string };

/** Enough for any one session's screens; the oldest calls go first. */
export const MAX_KEPT_CALLS = 500;

/**
 * The app's analytics client. It keeps its calls in memory and contacts no address: nobody waits
 * for a call or reads a result, so a call can never hold up or fail the caller.
 */
export class Analytics {
  private readonly kept: AnalyticsCall[] = [];

  identify({ traits }: { traits: AnalyticsTraits }): void {
    this.keep({ type: 'identify', traits: { ...traits } });
  }

  screen({ name }: { name: string }): void {
    this.keep({ type: 'screen', name });
  }

  /** The calls made so far, oldest first. */
  get calls(): readonly AnalyticsCall[] {
    return this.kept;
  }

  private keep(call: AnalyticsCall): void {
    this.kept.push(call);
    if (this.kept.length > MAX_KEPT_CALLS) this.kept.shift();
  }
}
