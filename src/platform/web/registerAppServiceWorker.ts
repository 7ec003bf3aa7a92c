/** How the registration of the service worker that keeps the app's files went. */
export type AppServiceWorkerRegistration =
  | { readonly kind: 'registered' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Registers the service worker that keeps the app's own files, so that later starts open without
 * a network. Browsers without service workers (an insecure origin, some private windows) start
 * the app as before; the outcome is for the log only and never fails.
 */
export async function registerAppServiceWorker(
  scriptUrl: string,
  container: ServiceWorkerContainer | undefined,
): Promise<AppServiceWorkerRegistration> {
  if (!container) return { kind: 'unavailable' };
  try {
    await container.register(scriptUrl);
    return { kind: 'registered' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
