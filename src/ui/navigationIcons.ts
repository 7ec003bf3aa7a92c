import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { IconFont, IconImageSource } from '@/platform/IconFont';

export interface NavigationIcon {
  readonly id: string;
  readonly size: number;
  readonly color: string;
}

/** The navigation-bar icons; only "menu" and "delete" are read by screens. */
export const NAVIGATION_ICONS: readonly NavigationIcon[] = [
  { id: 'list', size: 32, color: '#fff' },
  { id: 'sort', size: 24, color: '#fff' },
  { id: 'filter-list', size: 24, color: '#9197A3' },
  { id: 'system-update-alt', size: 32, color: '#fff' },
  { id: 'event', size: 32, color: '#fff' },
  { id: 'refresh', size: 24, color: '#9197A3' },
  { id: 'menu', size: 24, color: '#9197A3' },
  { id: 'delete', size: 24, color: '#9197A3' },
  { id: 'edit', size: 24, color: '#9197A3' },
  { id: 'more-vert', size: 24, color: '#9197A3' },
  { id: 'exit-to-app', size: 24, color: '#fff' },
  { id: 'settings', size: 24, color: '#fff' },
];

const VARIANT_SUFFIX = /--(active|small|big|very-big|nav|tab)/g;

/** The glyph name of an icon id: variant suffixes such as "--active" are not part of it. */
export function glyphNameOf(iconId: string): string {
  return iconId.replace(VARIANT_SUFFIX, '');
}

/**
 * Icon id to image source, filled once every icon has been drawn. Loading starts with the app and
 * runs beside the first boot steps; the boot chain joins it through `waitForIcons`.
 */
export class NavigationIcons {
  readonly iconsMap: Record<string, IconImageSource> = {};
  private loaded: Promise<boolean> | undefined;

  load(
    icons: readonly NavigationIcon[] | undefined,
    iconsSource: IconFont | undefined,
  ): Promise<boolean> {
    this.loaded = this.loadAll(icons, iconsSource);
    // Observed at once: a failure waits for the boot chain, never becomes an unhandled rejection.
    this.loaded.catch(() => undefined);
    return this.loaded;
  }

  get iconsLoaded(): Promise<boolean> {
    return this.loaded ?? Promise.reject(new Error('The navigation icons were never loaded'));
  }

  waitForIcons(): Promise<boolean> {
    return this.iconsLoaded;
  }

  private async loadAll(
    icons: readonly NavigationIcon[] | undefined,
    iconsSource: IconFont | undefined,
  ): Promise<boolean> {
    if (!icons) throw new InvalidArgumentError('icons');
    if (!iconsSource) throw new InvalidArgumentError('iconsSource');
    const sources = await Promise.all(
      icons.map((icon) => iconsSource.getImageSource(glyphNameOf(icon.id), icon.size, icon.color)),
    );
    icons.forEach((icon, index) => {
      const source = sources[index];
      if (source) this.iconsMap[icon.id] = source;
    });
    return true;
  }
}
