import type { UrlOpener } from '../UrlOpener';

/** A new browsing context without a handle back to the app. */
export class WindowUrlOpener implements UrlOpener {
  openURL(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
