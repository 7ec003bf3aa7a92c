import type { AppStateName, AppStateSource } from '../AppStateSource';

/** A Node process is always in front; tests drive a state of their own. */
export class NodeAppState implements AppStateSource {
  readonly currentState: AppStateName = 'active';

  subscribe(): () => void {
    return () => undefined;
  }
}
