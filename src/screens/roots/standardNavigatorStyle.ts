import type { NavigatorStyle } from '@/navigation/Navigator';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { WidgetColors } from '@/ui/theme/WidgetColors';

/** The navigation bar of the signed-in root. */
export const standardNavigatorStyle: NavigatorStyle = {
  navBarTextColor: ColorPalette.BLACK,
  navBarBackgroundColor: WidgetColors.STANDARD_NAV_BAR,
  navBarNoBorder: true,
  navBarButtonColor: ColorPalette.LIGHTBLUE,
  navBarTitleTextCentered: true,
  topBarElevationShadowEnabled: false,
  navBarTextFontSize: 16,
};
