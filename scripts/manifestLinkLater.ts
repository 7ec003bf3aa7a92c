// The app's page without the link to its web app manifest: the app links it at run time.
import type { Plugin } from 'vite';

const MANIFEST_LINK = /\s*<link rel="manifest"[^>]*>/;

/**
 * Takes out of the built page the link to the web app manifest that the service worker's plugin
 * writes there; the app adds it once its first screen has settled (`linkWebAppManifest`). Named
 * after that plugin, so that it sees the page with the link.
 */
export function manifestLinkLater(): Plugin {
  return {
    name: 'quorvia-manifest-link-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(MANIFEST_LINK, ''),
    },
  };
}
