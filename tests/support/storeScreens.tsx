import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { type ComponentType, createElement, type ReactElement } from 'react';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { OpenScreenOptions, PassProps } from '@/navigation/Navigator';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import type { Store } from '@/stores/Store';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

import { type AreaStores, createAreaStores, createInspectionDetailStore } from './areaStores';
import type { InspectionsHarness } from './inspectionsStore';
import { type KitHarness, renderWithKit } from './kit';
import { NavigationTestDriver } from './NavigationTestDriver';
import type { PipelineHarness } from './uploadPipeline';

/** The screen every harness starts on, under the screens a test opens. */
export const ROOT_SCREEN_ID = 'test.Root';

/** A screen that shows the parameters it was opened with, standing in for screens built elsewhere. */
export function StandIn(props: PassProps) {
  const params = Object.fromEntries(Object.entries(props).filter(([key]) => key !== 'navigator'));
  return createElement('div', { 'data-testid': 'standIn' }, JSON.stringify(params));
}

/** The UI state as the message-bar wrapper reads it, over the harness's recording UI state. */
function messageBarState(t: InspectionsHarness, displayed: string[]) {
  return {
    get messageBarText() {
      return t.ui.messageBarText;
    },
    resetError: () => {
      runInAction(() => {
        t.ui.messageBarText = '';
      });
    },
    screenDisplayed: (name: string) => {
      displayed.push(name);
    },
  };
}

export interface StoreScreensHarness extends AreaStores, KitHarness {
  readonly navigation: Navigation;
  readonly driver: NavigationTestDriver;
  readonly inspectionDetail: InspectionDetailStore;
  /** The analytics names of the screens as they appeared, in order. */
  readonly displayed: string[];
  /** Every screen pushed or shown as a modal, with how it was opened, in order. */
  readonly opened: OpenScreenOptions[];
}

// Registered screens take their own properties; the harness hands them the store record.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegisteredScreen = ComponentType<any>;

/**
 * Screens registered on real navigation over the real area, area-type, inspection and detail
 * stores of the harness (plus `stores`), drawn under the kit with a stand-in root screen.
 * `wrap` puts providers of the test's own around the navigation host.
 */
export function renderStoreScreens(
  h: PipelineHarness,
  t: InspectionsHarness,
  {
    screens,
    stores = {},
    wrap = (host) => host,
  }: {
    screens: readonly (readonly [string, RegisteredScreen])[];
    stores?: Record<string, unknown>;
    wrap?: (host: ReactElement) => ReactElement;
  },
): StoreScreensHarness {
  const areaStores = createAreaStores(h, t);
  const inspectionDetail = createInspectionDetailStore(h, t);
  const displayed: string[] = [];
  const store = {
    ...areaStores,
    areaTypes: t.areaTypes,
    inspections: t.store,
    inspectionDetail,
    ...stores,
    UIState: messageBarState(t, displayed),
  } as unknown as Store;
  const navigation = new Navigation({ animated: false });
  const opened: OpenScreenOptions[] = [];
  for (const method of ['push', 'showModal'] as const) {
    const original = navigation[method].bind(navigation) as (...args: unknown[]) => void;
    (navigation as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      opened.push((method === 'push' ? args[1] : args[0]) as OpenScreenOptions);
      original(...args);
    };
  }
  for (const [screenId, component] of [[ROOT_SCREEN_ID, StandIn] as const, ...screens]) {
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  const kit = renderWithKit(
    wrap(
      createElement(
        ImageCacheProvider,
        { imageCache: null },
        createElement(NavigationHost, {
          navigation,
          colors: NAVIGATION_COLORS,
          handleBrowserBack: false,
        }),
      ),
    ),
  );
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: ROOT_SCREEN_ID } });
  return { ...areaStores, ...kit, navigation, driver, inspectionDetail, displayed, opened };
}
