import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { StoreProvider } from '@/framework/StoreProvider';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { PassProps } from '@/navigation/Navigator';
import { FileGallery } from '@/platform/FileGallery';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { PermissionsHelper } from '@/platform/PermissionsHelper';
import { type CameraDevices, CameraDevicesProvider } from '@/screens/camera/CameraDevices';
import { SCREENS } from '@/screens/registerScreens';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import type { Store } from '@/stores/Store';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';

import { type AreaStores, createAreaStores } from '../../support/areaStores';
import { FakeCamera } from '../../support/fakes/FakeCamera';
import { FakeDevicePermissions } from '../../support/fakes/FakeDevicePermissions';
import { FakeImageResizer } from '../../support/fakes/FakeImageResizer';
import type { InspectionsHarness } from '../../support/inspectionsStore';
import { renderWithKit } from '../../support/kit';
import type { PipelineHarness } from '../../support/uploadPipeline';

const roots: string[] = [];

export async function removeRigFolders(): Promise<void> {
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
}

/** A screen that shows the parameters it was opened with, standing in for screens built elsewhere. */
function StandIn(props: PassProps) {
  const params = Object.fromEntries(Object.entries(props).filter(([key]) => key !== 'navigator'));
  return createElement('div', { 'data-testid': 'standIn' }, JSON.stringify(params));
}

/**
 * The review screens, the camera and the viewer registered as the app registers them, over the
 * real stores of the harness; the screens they open besides those are stand-ins.
 */
export async function renderReviewScreens(
  h: PipelineHarness,
  t: InspectionsHarness,
  inspectionId: string,
) {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-reviews-'));
  roots.push(root);
  const fileSystem = new NodeFileSystem(root);
  const gallery = new FileGallery(fileSystem);
  const camera = new FakeCamera(gallery);
  const devices: CameraDevices = {
    CameraView: camera.CameraView,
    gallery,
    imageResizer: new FakeImageResizer(fileSystem),
    fileSystem,
    imageFolder: '/documents/images',
    permissionsHelper: new PermissionsHelper(new FakeDevicePermissions()),
    capturedPhotoFromBlob: (record) => CapturedPhotoModel.fromBlob(record as CapturedPhotoSource),
  };
  const stores: AreaStores = createAreaStores(h, t);
  const inspectionDetail = new InspectionDetailStore(
    h.stack.configuration,
    h.pipeline.graphQLClient,
    t.login,
    t.ui,
    t.store,
    t.logger,
  );
  inspectionDetail.loadInspection(inspectionId);
  const displayed: string[] = [];
  const store = {
    ...stores,
    areaTypes: t.areaTypes,
    inspections: t.store,
    inspectionDetail,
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
  type Registered = Parameters<Navigation['registerScreen']>[0]['component'];
  const screens: [string, Registered][] = [['test.Root', StandIn]];
  for (const screenId of [
    SCREEN_IDS.AREA_REVIEW,
    SCREEN_IDS.AREA_ITEM_REVIEWS,
    SCREEN_IDS.CAMERA,
    SCREEN_IDS.FULLSIZE_PHOTOS,
  ]) {
    const component = SCREENS[screenId];
    if (!component) throw new Error(`${screenId} is not registered`);
    screens.push([screenId, component]);
  }
  for (const screenId of [
    SCREEN_IDS.EDIT_AREA,
    SCREEN_IDS.NEW_AREA_ITEM,
    SCREEN_IDS.NEW_REQUEST,
    SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
  ]) {
    screens.push([screenId, StandIn]);
  }
  for (const [screenId, component] of screens) {
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  const kit = renderWithKit(
    createElement(
      CameraDevicesProvider,
      { devices },
      createElement(
        ImageCacheProvider,
        { imageCache: null },
        createElement(NavigationHost, { navigation, handleBrowserBack: false }),
      ),
    ),
  );
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: 'test.Root' } });
  return {
    ...stores,
    inspectionDetail,
    navigation,
    driver,
    displayed,
    camera,
    alerts: kit.alerts,
    /** Opens a review screen as the detail screen does. */
    open(screen: string, passProps: PassProps) {
      act(() => {
        navigation.showModal({
          screen,
          passProps,
          animationType: 'slide-horizontal',
          overrideBackPress: true,
        });
      });
    },
  };
}

export type ReviewRig = Awaited<ReturnType<typeof renderReviewScreens>>;

/** The top screen's element, where the shown screen is searched. */
export function topScreen(): HTMLElement {
  const screens = document.querySelectorAll<HTMLElement>('[data-testid^="navigation.screen."]');
  const top = screens[screens.length - 1];
  if (!top) throw new Error('No screen is drawn');
  return top;
}

export const typeComment = (text: string, index = 0) => {
  const input = within(topScreen()).getAllByLabelText('Comments Text Input')[index];
  if (!input) throw new Error('No comment input');
  fireEvent.change(input, { target: { value: text } });
  return input;
};

/** Lets real disk work and the promises after it run, checking between turns. */
export async function eventually(check: () => void | Promise<void>, turns = 200): Promise<void> {
  let failure: unknown;
  for (let turn = 0; turn < turns; turn++) {
    try {
      await check();
      return;
    } catch (error) {
      failure = error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw failure;
}

/**
 * The document has no layout, so no view ever reports one; the popup menu waits for the layouts
 * of its context and options before it draws them. Each observed view reports its (empty) layout
 * once, as a browser does when it first lays the view out.
 */
export function reportLayoutsOnObserve(): void {
  class ReportingResizeObserver {
    constructor(private readonly callback: (entries: { target: Element }[]) => void) {}
    observe(target: Element): void {
      queueMicrotask(() => this.callback([{ target }]));
    }
    unobserve(): void {
      // Nothing is watched after the first report.
    }
    disconnect(): void {
      // As for `unobserve`.
    }
  }
  Object.defineProperty(window, 'ResizeObserver', {
    configurable: true,
    value: ReportingResizeObserver,
  });
}
