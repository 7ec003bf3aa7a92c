import type { NavigatorStyle } from '@/navigation/Navigator';

/** The navigation bar of the signed-in root; the theme's BLACK, EXTRALIGHTGREY and LIGHTBLUE. */
export const standardNavigatorStyle: NavigatorStyle = {
  navBarTextColor: '#273541',
  navBarBackgroundColor: '#f0f6fc',
  navBarNoBorder: true,
  navBarButtonColor: '#518AFF',
  navBarTitleTextCentered: true,
  topBarElevationShadowEnabled: false,
  navBarTextFontSize: 16,
};
