import type { ComponentType } from 'react';

import type { Platform } from '@/platform/Platform';
import type { Logger } from '@/services/logging/Logger';
import { FontGlyph } from '@/ui/icons/GlyphRenderer';
import { KitProvider } from '@/ui/KitProvider';

/** Wraps a root view in the kit's platform services, with glyphs drawn in the icon font. */
export function withKit(Root: ComponentType, platform: Platform, logger: Logger): ComponentType {
  const hasNotch = platform.deviceNotch.hasNotch();
  function KitRoot() {
    return (
      <KitProvider
        alertHost={platform.alerts}
        linkOpener={platform.linkOpener}
        logger={logger}
        appState={platform.appState}
        hasNotch={hasNotch}
        glyphRenderer={FontGlyph}
      >
        <Root />
      </KitProvider>
    );
  }
  return KitRoot;
}
