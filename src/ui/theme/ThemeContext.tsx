import { createContext, type ReactNode, useContext } from 'react';

import { DEFAULT_THEME, type ThemeName } from './BASECOLORS';

/** The theme name in force; a widget drawn outside any screen gets `defaultPalette`. */
export const ThemeContext = createContext<ThemeName>(DEFAULT_THEME);

export function ThemeProvider({ theme, children }: { theme: ThemeName; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeName {
  return useContext(ThemeContext);
}
