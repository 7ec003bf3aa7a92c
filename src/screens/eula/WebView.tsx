import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { useScreenResources } from '../ScreenResources';

const ANDROID_ASSET_PREFIX = 'file:///android_asset/';

export interface WebViewSource {
  readonly uri?: string;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /** The frame's accessible name. */
  readonly title?: string;
  readonly testID?: string;
}

/**
 * Where the browser finds a document: web addresses as they are; an asset of the app (by its
 * Android asset path, or by its bare name as iOS names it) where the app serves that document.
 * Any other local file cannot be shown from a web page.
 */
export function resolveDocumentUri(
  uri: string | undefined,
  bundledDocuments: Readonly<Record<string, string>>,
): string | undefined {
  if (!uri) return undefined;
  if (/^https?:/i.test(uri)) return uri;
  const assetName = uri.startsWith(ANDROID_ASSET_PREFIX)
    ? uri.slice(ANDROID_ASSET_PREFIX.length)
    : uri;
  return bundledDocuments[assetName];
}

/** A web view of our own: the document in an inline frame that fills the space it is given. */
export function WebView({ source, title, testID }: WebViewProps) {
  const { bundledDocuments } = useScreenResources();
  const src = resolveDocumentUri(source.uri, bundledDocuments);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {src ? <iframe src={src} title={title} style={FRAME_STYLE} /> : null}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: 'transparent',
};
