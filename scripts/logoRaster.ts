// The login screen's logo as PNGs at 1x, 2x and 3x, as a phone app ships it, drawn by Chromium
// from the SVG: a raster image spares the page the SVG document that the browser builds for an
// SVG image on the main thread. Run `npx tsx scripts/logoRaster.ts` after changing the SVG; a
// browser test renders them again and compares.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/browser';

export const LOGO_SVG = fileURLToPath(new URL('../src/images/logo.svg', import.meta.url));
export const LOGO_SIDE = 96;
export const LOGO_SCALES = [1, 2, 3] as const;

/** `logo.png`, `logo@2x.png`, `logo@3x.png` beside the SVG. */
export function logoRasterPath(scale: number): string {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return fileURLToPath(new URL(`../src/images/logo${suffix}.png`, import.meta.url));
}

export async function launchLogoBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu'] });
}

/** The SVG drawn at `scale` device pixels per pixel, its transparent corners kept. */
export async function renderLogo(browser: Browser, scale: number): Promise<Buffer> {
  const page = await browser.newPage({
    viewport: { width: LOGO_SIDE, height: LOGO_SIDE },
    deviceScaleFactor: scale,
  });
  try {
    const svg = await readFile(LOGO_SVG, 'utf8');
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${source}" width="${LOGO_SIDE}" height="${LOGO_SIDE}">`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    return await page.screenshot({ omitBackground: true, type: 'png' });
  } finally {
    await page.close();
  }
}

async function writeLogoRasters(): Promise<void> {
  const browser = await launchLogoBrowser();
  try {
    for (const scale of LOGO_SCALES) {
      await writeFile(logoRasterPath(scale), await renderLogo(browser, scale));
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await writeLogoRasters();
}
