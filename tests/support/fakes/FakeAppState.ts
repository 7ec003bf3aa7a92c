/*
 * Holds one current state and a set of listeners; `moveTo` stores the new state first, so a
 * listener that reads `currentState` already sees it.
 */
import type { AppStateName, AppStateSource } from '@/platform/AppStateSource';

/** An app state that the test moves; it counts its subscribers. */
export class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<(state: AppStateName) => void>();

  constructor(public currentState: AppStateName = 'active') {}

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppStateName) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(state: AppStateName): void {
    this.currentState = state;
    // Loops over a copy, so listeners added or removed during the loop do not change who hears
    // this move.
    for (const listener of [...this.listeners]) listener(state);
  }
}
