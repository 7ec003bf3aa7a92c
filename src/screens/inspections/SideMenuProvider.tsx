import type { ComponentType } from 'react';

import { Screen, type ScreenBaseProps } from '@/framework/Screen';

import { type ScreenResources, ScreenResourcesContext } from '../ScreenResources';

export const SIDE_MENU_BUTTON_ID = 'sideMenu';

/**
 * Wraps a screen: the navigation bar gets the drawer button on its left before the first draw.
 * The wrapped screen handles the button's press.
 */
export function SideMenuProvider<P extends ScreenBaseProps>(
  WrappedScreen: ComponentType<P>,
): ComponentType<P> {
  class SideMenuProviderScreen extends Screen<P> {
    static readonly screenName = 'SideMenuProvider';
    static override contextType = ScreenResourcesContext;
    declare context: ScreenResources;

    // The context comes as the second argument: `this.context` is not set during construction.
    constructor(props: P, context?: ScreenResources) {
      super(props, SideMenuProviderScreen.screenName);
      const icon = context?.iconsMap.menu;
      props.navigator.setButtons({
        leftButtons: [{ id: SIDE_MENU_BUTTON_ID, ...(icon ? { icon } : {}) }],
      });
    }

    override render() {
      return <WrappedScreen {...this.props} />;
    }
  }
  return SideMenuProviderScreen;
}
