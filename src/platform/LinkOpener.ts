/** Hands links to the browser or the app that handles them. */
export interface LinkOpener {
  /** Whether this device can open the link; never a yes it cannot keep. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
