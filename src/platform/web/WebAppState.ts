import type { AppStateName, AppStateSource } from '../AppStateSource';

/**
 * The page's state: a hidden page is in the background; a visible page whose window has lost the
 * focus is inactive (shown, but not taking input), as a phone app is under a system dialog.
 */
export class WebAppState implements AppStateSource {
  private state: AppStateName;
  private readonly listeners = new Set<(state: AppStateName) => void>();
  private watching = false;

  constructor() {
    // A page that starts visible is taken as active: headless and embedded pages may not hold
    // the focus without being behind anything.
    this.state = document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  get currentState(): AppStateName {
    return this.state;
  }

  subscribe(listener: (state: AppStateName) => void): () => void {
    this.watch();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    document.addEventListener('visibilitychange', () => {
      this.moveTo(document.visibilityState === 'hidden' ? 'background' : 'active');
    });
    window.addEventListener('blur', () => {
      if (document.visibilityState !== 'hidden') this.moveTo('inactive');
    });
    window.addEventListener('focus', () => this.moveTo('active'));
  }

  private moveTo(state: AppStateName): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
