import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';

const ImageCacheContext = createContext<ImageCache | null>(null);
const ImageCacheScopeContext = createContext<ImageCacheScope | null>(null);

/** Makes the app's image cache available to the scopes of the screens below. */
export function ImageCacheProvider({
  imageCache,
  children,
}: {
  imageCache: ImageCache | null;
  children?: ReactNode;
}) {
  return <ImageCacheContext.Provider value={imageCache}>{children}</ImageCacheContext.Provider>;
}

/**
 * One image-cache scope for the image views below it, open while it is shown: what they showed is
 * released when the screen goes. Without an image cache above it, it only draws its children.
 */
export function ImageCacheScopeView({ children }: { children?: ReactNode }) {
  const imageCache = useContext(ImageCacheContext);
  const [scope] = useState(() => imageCache?.openScope() ?? null);
  useEffect(() => () => scope?.close(), [scope]);
  return (
    <ImageCacheScopeContext.Provider value={scope}>{children}</ImageCacheScopeContext.Provider>
  );
}

/** The scope of the enclosing screen, or null where no image cache is provided. */
export function useImageCacheScope(): ImageCacheScope | null {
  return useContext(ImageCacheScopeContext);
}
