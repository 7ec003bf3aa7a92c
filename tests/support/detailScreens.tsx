import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { type ComponentType, createElement } from 'react';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { OpenScreenOptions, PassProps } from '@/navigation/Navigator';
import { RegisteredInspectionDetailScreen } from '@/screens/inspectionDetail/InspectionDetailScreen';
import { RegisteredPastAreaItemReviewsScreen } from '@/screens/pastInspections/PastAreaItemReviewsScreen';
import { RegisteredPastAreaReviewScreen } from '@/screens/pastInspections/PastAreaReviewScreen';
import { RegisteredPastInspectionListForAreaScreen } from '@/screens/pastInspections/PastInspectionListForAreaScreen';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { PastAreaItemReviewStore } from '@/stores/screens/PastAreaItemReviewStore';
import { PastAreaReviewStore } from '@/stores/screens/PastAreaReviewStore';
import { PastInspectionsStore } from '@/stores/screens/PastInspectionsStore';
import type { Store } from '@/stores/Store';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';

import { type AreaStores, createAreaStores } from './areaStores';
import type { InspectionsHarness } from './inspectionsStore';
import { type KitHarness, renderWithKit } from './kit';
import type { PipelineHarness } from './uploadPipeline';

/** A screen that shows the parameters it was opened with, standing in for screens built elsewhere. */
function StandIn(props: PassProps) {
  const params = Object.fromEntries(Object.entries(props).filter(([key]) => key !== 'navigator'));
  return createElement('div', { 'data-testid': 'standIn' }, JSON.stringify(params));
}

export interface DetailScreensHarness extends AreaStores, KitHarness {
  readonly navigation: Navigation;
  readonly driver: NavigationTestDriver;
  readonly inspectionDetail: InspectionDetailStore;
  readonly pastInspections: PastInspectionsStore;
  readonly displayed: string[];
  /** Every screen opened, with how it was opened, in order. */
  readonly opened: OpenScreenOptions[];
  /** Pushes a registered screen on the stand-in root, as the inspections screen does. */
  push(screen: string, passProps: PassProps): void;
  /** Opens a registered screen as a modal above the root, as a review screen does. */
  open(screen: string, passProps: PassProps): void;
}

/**
 * The detail and past-inspection screens on real navigation, over the real inspection, area and
 * past-inspection stores of the harness; the screens they open are stand-ins that show their
 * parameters.
 */
export function renderDetailScreens(
  h: PipelineHarness,
  t: InspectionsHarness,
): DetailScreensHarness {
  const stores = createAreaStores(h, t);
  const inspectionDetail = new InspectionDetailStore(
    h.stack.configuration,
    h.pipeline.graphQLClient,
    t.login,
    t.ui,
    t.store,
    t.logger,
  );
  const pastInspections = new PastInspectionsStore(t.store);
  const displayed: string[] = [];
  const store = {
    ...stores,
    areaTypes: t.areaTypes,
    inspections: t.store,
    inspectionDetail,
    pastInspections,
    pastAreaReview: new PastAreaReviewStore(t.store, t.logger),
    pastAreaItemReview: new PastAreaItemReviewStore(t.store, t.logger),
    UIState: {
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
    },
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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const screens: [string, ComponentType<any>][] = [
    ['test.Root', StandIn],
    [SCREEN_IDS.INSPECTION_DETAIL, RegisteredInspectionDetailScreen],
    [SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, RegisteredPastInspectionListForAreaScreen],
    [SCREEN_IDS.PAST_AREA_REVIEW, RegisteredPastAreaReviewScreen],
    [SCREEN_IDS.PAST_AREA_ITEM_REVIEWS, RegisteredPastAreaItemReviewsScreen],
    [SCREEN_IDS.AREA_REVIEW, StandIn],
    [SCREEN_IDS.AREA_ITEM_REVIEWS, StandIn],
    [SCREEN_IDS.NEW_AREA, StandIn],
    [SCREEN_IDS.INSPECTION_REVIEW_COMMENT, StandIn],
    [SCREEN_IDS.FULLSIZE_PHOTOS, StandIn],
  ];
  for (const [screenId, component] of screens) {
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  const kit = renderWithKit(
    createElement(ImageCacheProvider, { imageCache: null }, [
      createElement(NavigationHost, { key: 'host', navigation, handleBrowserBack: false }),
    ]),
  );
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  act(() => {
    navigation.startSingleScreenApp({ screen: { screen: 'test.Root' } });
  });
  return {
    ...stores,
    ...kit,
    navigation,
    driver,
    inspectionDetail,
    pastInspections,
    displayed,
    opened,
    push: (screen, passProps) => {
      const root = navigation.visibleScreen();
      if (!root) throw new Error('No screen shown');
      act(() => {
        navigation.push(root, { screen, passProps, animationType: 'slide-horizontal' });
      });
    },
    open: (screen, passProps) => {
      act(() => {
        navigation.showModal({ screen, passProps, animationType: 'slide-up' });
      });
    },
  };
}
