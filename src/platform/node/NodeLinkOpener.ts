import type { LinkOpener } from '../LinkOpener';

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Node has nothing to open a link in: it hands every link that parses to its owner, keeping them
 * in order for the owner to read.
 */
export class NodeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  canOpenURL(url: string): Promise<boolean> {
    return Promise.resolve(parses(url));
  }

  openURL(url: string): Promise<void> {
    if (!parses(url)) return Promise.reject(new Error(`This platform cannot open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}
