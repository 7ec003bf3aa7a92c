import type { LinkOpener } from '../LinkOpener';

/** Node has no browser to hand a link to. */
export class NodeLinkOpener implements LinkOpener {
  canOpenURL(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openURL(url: string): Promise<void> {
    return Promise.reject(new Error(`This platform cannot open ${url}`));
  }
}
