import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** Debian's Chromium, or CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserSession {
  readonly context: BrowserContext;
  /** The profile folder on disk, where IndexedDB and OPFS keep their files. */
  readonly profileDir: string;
  /** A new page at phone size that records its page errors. */
  newPage(): Promise<TrackedPage>;
  close(): Promise<void>;
}

export interface TrackedPage {
  readonly page: Page;
  readonly pageErrors: Error[];
  readonly consoleErrors: string[];
}

/** Chromium's fake camera, which grants itself without a prompt. */
export const FAKE_CAMERA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
] as const;

/**
 * Chromium gives every new document a new frame host, which loses the offline emulation of
 * `navigator.onLine` (its requests stay offline): a page opened while the context is offline
 * would read itself online and start as if it were. Turning that off takes a `--disable-features`
 * of our own, which replaces Playwright's (Chromium keeps only the last one), so this one repeats
 * the list that playwright-core 1.66 passes.
 */
export const OFFLINE_ACROSS_DOCUMENTS_ARGS = [
  '--disable-features=' +
    [
      'AvoidUnnecessaryBeforeUnloadCheckSync',
      'DestroyProfileOnBrowserClose',
      'HttpsUpgrades',
      'HttpsFirstBalancedModeAutoEnable',
      'LensOverlay',
      'MediaRouter',
      'PaintHolding',
      'SuppressFullscreenFromUnfocusedView',
      'ThirdPartyStoragePartitioning',
      'AvoidCorsURLLoaderRestartOnRedirect',
      'TcpPortRandomizationWin',
      'OptimizationHints',
      'NetworkTimeServiceQuerying',
      'AimEnabled',
      'PreconnectToSearch',
      'RenderDocument',
    ].join(','),
] as const;

export interface BrowserOptions {
  /** Launch arguments besides the usual ones, such as `FAKE_CAMERA_ARGS`. */
  readonly extraArgs?: readonly string[];
  /** A phone's touch screen: taps arrive as touch events. */
  readonly isTouch?: boolean;
  /** No service worker registers: the page gets its files from the network or its own memory. */
  readonly blockServiceWorkers?: boolean;
}

/**
 * A persistent profile per session, so that OPFS and IndexedDB survive reloads and can be shared
 * by two tabs of one origin, as on a real browser.
 */
export async function openBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  const profile = await mkdtemp(join(tmpdir(), 'quorvia-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...(options.extraArgs ?? [])],
    viewport: PHONE_VIEWPORT,
    ...(options.isTouch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.blockServiceWorkers ? { serviceWorkers: 'block' as const } : {}),
  });
  return {
    context,
    profileDir: profile,
    async newPage() {
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      const consoleErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      return { page, pageErrors, consoleErrors };
    },
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
