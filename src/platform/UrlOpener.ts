/** Hands a link to the platform: a web page to the browser, a store link to the store app. */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}
