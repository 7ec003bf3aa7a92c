import type { UrlOpener } from '../UrlOpener';

/** Node has nothing to open a link in: it keeps the links, in order, for its owner to read. */
export class NodeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  openURL(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
