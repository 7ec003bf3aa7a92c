import { createContext, useContext } from 'react';

/** The colours the navigation draws with where a screen's style gives none; the app's theme. */
export interface NavigationColors {
  /** Behind every screen and the drawer. */
  readonly screen: string;
  readonly navBar: string;
  readonly navBarText: string;
  readonly navBarButton: string;
  /** The rule under a navigation bar that keeps its border. */
  readonly navBarBorder: string;
  /** Over the screens while the drawer is open. */
  readonly drawerOverlay: string;
  /** The note shown in place of a screen that failed to draw. */
  readonly failureText: string;
}

export const NavigationColorsContext = createContext<NavigationColors | null>(null);

export function useNavigationColors(): NavigationColors {
  const colors = useContext(NavigationColorsContext);
  if (!colors) throw new Error('No navigation colours above this view');
  return colors;
}
