import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { PassProps } from '@/navigation/Navigator';
import { RegisteredAreaEditScreen } from '@/screens/areas/AreaEditScreen';
import { RegisteredNewAreaItemScreen } from '@/screens/areas/NewAreaItemScreen';
import { RegisteredNewAreaScreen } from '@/screens/areas/NewAreaScreen';
import { RegisteredInspectionReviewCommentScreen } from '@/screens/inspectionReviewComment/InspectionReviewCommentScreen';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import type { Store } from '@/stores/Store';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';

import { type AreaStores, createAreaStores } from './areaStores';
import type { InspectionsHarness } from './inspectionsStore';
import { renderWithKit } from './kit';
import type { PipelineHarness } from './uploadPipeline';

/** A screen that shows the parameters it was opened with, standing in for screens built elsewhere. */
function StandIn(props: PassProps) {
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

export interface AreaScreensHarness extends AreaStores {
  readonly navigation: Navigation;
  readonly driver: NavigationTestDriver;
  readonly inspectionDetail: InspectionDetailStore;
  readonly displayed: string[];
  /** Opens a registered screen as a modal above the stand-in root, as its opener would. */
  open(screen: string, passProps: PassProps): void;
}

/**
 * The area screens and the general comment screen registered on real navigation, over the real
 * area, area-type and inspection stores of the harness; the review screens they open are
 * stand-ins that show their parameters.
 */
export function renderAreaScreens(h: PipelineHarness, t: InspectionsHarness): AreaScreensHarness {
  const stores = createAreaStores(h, t);
  const inspectionDetail = new InspectionDetailStore(
    h.stack.configuration,
    h.pipeline.graphQLClient,
    t.login,
    t.ui,
    t.store,
    t.logger,
  );
  const displayed: string[] = [];
  const store = {
    ...stores,
    areaTypes: t.areaTypes,
    inspections: t.store,
    inspectionDetail,
    UIState: messageBarState(t, displayed),
  } as unknown as Store;
  const navigation = new Navigation({ animated: false });
  const screens: [string, Parameters<Navigation['registerScreen']>[0]['component']][] = [
    ['test.Root', StandIn],
    [SCREEN_IDS.NEW_AREA, RegisteredNewAreaScreen],
    [SCREEN_IDS.NEW_AREA_ITEM, RegisteredNewAreaItemScreen],
    [SCREEN_IDS.EDIT_AREA, RegisteredAreaEditScreen],
    [SCREEN_IDS.INSPECTION_REVIEW_COMMENT, RegisteredInspectionReviewCommentScreen],
    [SCREEN_IDS.AREA_REVIEW, StandIn],
    [SCREEN_IDS.AREA_ITEM_REVIEWS, StandIn],
  ];
  for (const [screenId, component] of screens) {
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  renderWithKit(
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
    navigation,
    driver,
    inspectionDetail,
    displayed,
    open: (screen, passProps) => {
      act(() => {
        navigation.showModal({ screen, passProps, animationType: 'slide-up' });
      });
    },
  };
}
