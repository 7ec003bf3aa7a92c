import { ColorPalette } from './ColorPalette';
import { WidgetColors } from './WidgetColors';

/** What the navigation draws with where a screen's style gives no colour. */
export const NAVIGATION_COLORS = {
  screen: ColorPalette.WHITE,
  navBar: ColorPalette.WHITE,
  navBarText: ColorPalette.BLACK,
  navBarButton: ColorPalette.LIGHTBLUE,
  navBarBorder: WidgetColors.NAV_BAR_BORDER,
  drawerOverlay: WidgetColors.DRAWER_OVERLAY,
  failureText: ColorPalette.BLACK,
} as const;
