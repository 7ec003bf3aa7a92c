import type { LinkOpener } from '../LinkOpener';

// Schemes the browser hands on itself: web pages to a new tab, mail and phone links to their apps.
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** react-native-web's `Linking` says yes to every link; this one answers for the browser. */
export class WebLinkOpener implements LinkOpener {
  canOpenURL(url: string): Promise<boolean> {
    const parsed = parse(url);
    return Promise.resolve(parsed !== undefined && OPENABLE_PROTOCOLS.has(parsed.protocol));
  }

  async openURL(url: string): Promise<void> {
    if (!(await this.canOpenURL(url))) throw new Error(`This browser cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
