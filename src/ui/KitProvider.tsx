/*
 * Wraps the app in the two contexts that kit widgets read, one for platform services and one for
 * the glyph renderer, and mounts the alert view beside the content. The same alert host serves
 * both ends: widgets reach it as `alerts`, and `AlertHostView` draws what it has open.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertHost } from '@/platform/AlertHost';
import type { AppStateSource } from '@/platform/AppStateSource';
import type { LinkOpener } from '@/platform/LinkOpener';

import { AlertHostView } from './AlertHostView';
import { type GlyphRenderer, GlyphRendererContext, NamedGlyph } from './icons/GlyphRenderer';
import { KitContext, type KitLogger, type KitServices } from './KitContext';

export interface KitProviderProps {
  readonly alertHost: AlertHost;
  readonly linkOpener: LinkOpener;
  readonly logger: KitLogger;
  readonly appState: AppStateSource;
  readonly hasNotch: boolean;
  /** How glyphs are drawn: the icon font on the web, their names elsewhere. */
  readonly glyphRenderer?: GlyphRenderer;
  readonly children: ReactNode;
}

/** Hands the kit its platform services and draws the alerts above everything below it. */
export function KitProvider({
  alertHost,
  linkOpener,
  logger,
  appState,
  hasNotch,
  glyphRenderer = NamedGlyph,
  children,
}: KitProviderProps) {
  // Memoised because each new object would re-render every consumer of `KitContext`, even when no
  // service changed.
  const services = useMemo<KitServices>(
    () => ({ alerts: alertHost, linkOpener, logger, appState, hasNotch }),
    [alertHost, linkOpener, logger, appState, hasNotch],
  );
  // The alert view comes after the children so that it is drawn over them.
  return (
    <KitContext.Provider value={services}>
      <GlyphRendererContext.Provider value={glyphRenderer}>
        <View style={styles.root}>
          {children}
          <AlertHostView host={alertHost} />
        </View>
      </GlyphRendererContext.Provider>
    </KitContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
