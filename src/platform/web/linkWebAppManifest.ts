/**
 * Links the web app manifest, through which the browser offers the app for the home screen. On
 * finding the link the browser reads the manifest's icon, an SVG that it draws on the page's own
 * thread: the app links it once its first screen has settled, not in the page it starts from.
 */
export function linkWebAppManifest(href: string, page: Document = document): void {
  const link = page.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  page.head.append(link);
}
