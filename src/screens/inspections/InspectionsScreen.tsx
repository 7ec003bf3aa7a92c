/*
 * Runs the home screen for one selected day: it loads the inspections, listens to the upload queue
 * and draws banners, day header and list. Drawing comes first; the last child then starts the load
 * and the queue listener, and unmounting removes that listener. Pull-to-refresh and the first load
 * share one busy flag, so they do not overlap. Stores hold the data, while the component keeps the
 * busy flag and the app state, both as state for drawing and as plain fields for immediate checks.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { debounce } from '@/common/debounce';
import { ignoreReported } from '@/common/reportedFailure';
import { accessibilityId } from '@/framework/accessibilityId';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { OverlaySpinner } from '@/framework/OverlaySpinner';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { InspectionDetailParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import { NAVIGATOR_EVENT_TYPES, type NavigatorEvent } from '@/navigation/Navigator';
import { AppRootTypes } from '@/stores/AppRootTypes';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { LoginStore } from '@/stores/LoginStore';
import type { InspectionListStore } from '@/stores/screens/InspectionListStore';
import type { FeatureToggleStore } from '@/stores/settings/FeatureToggleStore';
import type { UpdateStore } from '@/stores/settings/UpdateStore';
import type { UIStateStore } from '@/stores/UIStateStore';
import type { AppStateCallback } from '@/ui/kit/AppStateListener';
import {
  AppStateListener,
  FlexContainer,
  IconWrapper,
  MessageBar,
  MessageBarTypes,
  StandardText,
} from '@/ui/kit/UiKit';
import { KitContext, type KitServices } from '@/ui/KitContext';

import { ErrorBanner, MessageBanner } from '../FeatureComponents';
import { InspectionsList, InspectionsUploadSummary } from '../FeatureContainers';
import { SCREEN_IDS } from '../ScreenIds';
import type { InspectionsListProps } from './InspectionsList';
import type { InspectionsListEntry } from './InspectionsListItem';
import type { UploadSummarySource } from './InspectionsUploadSummary';
import { SIDE_MENU_BUTTON_ID, SideMenuProvider } from './SideMenuProvider';

export const QUEUE_SUMMARY_TOGGLE = 'queueSummary';
/**
 * Wait in milliseconds handed to `debounce` for opening an inspection, so that quick repeated
 * presses do not push the detail screen several times.
 */
const OPEN_INSPECTION_WAIT_MS = 1500;

export type InspectionsScreenProps = ScreenBaseProps & {
  /**
   * The `Pick` types list exactly which store members this screen may touch, so a test or another
   * caller can supply a small object instead of a whole store.
   */
  readonly inspectionList: Pick<
    InspectionListStore,
    'selectedInspectionDate' | 'setSelectedInspectionDate' | 'inspectionsOnSelectedDate'
  >;
  readonly inspections: Pick<
    InspectionsStore,
    | 'lastUpdatedDateTime'
    | 'loadInspections'
    | 'fetchInspectionsFromServer'
    | 'addQueueListener'
    | 'removeQueueListener'
    | 'clearUserUploadErrorMessages'
    | 'quarantinedInspections'
    | 'unquarantineInspections'
    | 'notifyQueueService'
  >;
  readonly UIState: Pick<UIStateStore, 'userUploadErrors' | 'online'>;
  readonly login: Pick<LoginStore, 'root'>;
  readonly update: Pick<UpdateStore, 'checkForUpdate'>;
  readonly featureToggle: Pick<FeatureToggleStore, 'isEnabled'>;
  readonly inspectionsUploadSummary: UploadSummarySource;
};

type AppStateName = Parameters<AppStateCallback>[0];

/**
 * Changes go through `setRefreshing` and `storeAppState`, which keep the matching fields in step
 * with this state.
 */
interface InspectionsScreenState {
  readonly refreshing: boolean;
  readonly appState: AppStateName;
}

/**
 * The day's title: "Today", else the weekday, the day and the month in capitals ("Thursday 31
 * DECEMBER"); words after the third are left out.
 */
export function dayTitle(selectedInspectionDate: string): string {
  // The comparison is by calendar date, so the time of day does not matter.
  if (Clock.isSameDate(selectedInspectionDate, Clock.now())) return 'Today';
  const [weekday = '', day = '', month = ''] = Clock.formatDateTime(
    selectedInspectionDate,
    DateFormatTypes.weekdayDayMonth,
  ).split(' ');
  // "Thursday 31 December" splits into three words and becomes "Thursday 31 DECEMBER". A missing
  // word falls back to an empty string, so the result is still a string and `toUpperCase` does not
  // fail.
  return `${weekday} ${day} ${month.toUpperCase()}`;
}

/** Runs once its earlier siblings and their children have run their own first effects. */
function AfterChildrenMounted({ run }: { readonly run: () => void }) {
  // React runs effects of earlier siblings before those of later ones, and class mount methods
  // before both. That is what makes the position of this component in the parent matter.
  useEffect(() => {
    run();
    // Only the first draw counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

type SelectedDayListProps = Pick<InspectionsScreenProps, 'inspectionList' | 'inspections'> &
  Omit<InspectionsListProps, 'inspections' | 'lastUpdatedDateTime'>;

/**
 * The selected day's list under the time of the last fetch: what a load or a fetch changes, drawn
 * again without the rest of the screen.
 */
const SelectedDayList = observer(function SelectedDayList({
  inspectionList,
  inspections,
  ...list
}: SelectedDayListProps) {
  // The array and the time are read here, inside an observer, because `InspectionsList` is not one
  // itself. `slice` passes on a copy, so the list gets a new array at each draw and does not hold
  // the store's own. The explicit props follow the spread and therefore win over it.
  return (
    <InspectionsList
      {...list}
      inspections={inspectionList.inspectionsOnSelectedDate.slice()}
      lastUpdatedDateTime={inspections.lastUpdatedDateTime}
    />
  );
});

/**
 * The home screen: the inspections of one day with their upload state, the banners of the upload
 * queue, pull-to-refresh and the way to the calendar and to each inspection.
 */
export class InspectionsScreen extends Screen<InspectionsScreenProps, InspectionsScreenState> {
  static readonly screenName = 'InspectionsScreen';
  static override contextType = KitContext;
  /**
   * `declare` narrows the type without creating a field, so the context that React assigns is not
   * overwritten.
   */
  declare context: KitServices | undefined;

  /** Mirrors the state for the checks that must see a change made earlier in the same turn. */
  private lastAppState: AppStateName;
  /**
   * Starts as true because the first load begins right after mounting; a pull before that load has
   * ended is ignored.
   */
  private isRefreshing = true;
  /**
   * True from `startLoading` until unmounting. It guards `setState`, as promises may settle after
   * the screen has gone.
   */
  private isShown = false;

  constructor(props: InspectionsScreenProps, context?: KitServices) {
    super(props, InspectionsScreen.screenName);
    // The context is taken from the constructor argument, since `this.context` is not set yet at
    // this point. Without a context the app counts as active, so the first activation does not
    // notify the queue.
    this.lastAppState = context?.appState.currentState ?? 'active';
    this.state = { refreshing: true, appState: this.lastAppState };
    props.navigator.setTitle({ title: 'Quorvia' });
    props.navigator.setStyle({ navBarTextFontSize: 16 });
    // Every new list opens on today.
    props.inspectionList.setSelectedInspectionDate(
      Clock.formatDateTime(Clock.now(), DateFormatTypes.yearMonthDay),
    );
  }

  override onNavigatorEvent(event: NavigatorEvent): void {
    if (
      event.type === NAVIGATOR_EVENT_TYPES.NAV_BAR_BUTTON_PRESS &&
      event.id === SIDE_MENU_BUTTON_ID
    ) {
      this.props.navigator.toggleDrawer({ side: 'left', animated: true });
    }
    // Passed on for each event, so the base class also sees the drawer press.
    super.onNavigatorEvent(event);
  }

  /** The load starts after the children have set themselves up (the app-state report first). */
  private readonly startLoading = (): void => {
    // Set before the load starts, so that its end is able to update the state.
    this.isShown = true;
    const { inspections } = this.props;
    // The promise is kept rather than awaited, so the queue listener is added while the load is
    // still running.
    const loading = inspections.loadInspections();
    inspections.addQueueListener();
    // A failed first load has no message of its own; pull-to-refresh is available after it.
    void loading
      .catch((error: unknown) => ignoreReported(error, 'Loading the inspections'))
      .finally(() => {
        // The busy state ends after success and failure alike, provided the signed-in root is
        // still the current one. If the root has changed during the load, for example by a logout,
        // the state is left alone.
        if (this.props.login.root === AppRootTypes.AFTER_LOGIN_ROOT_KEY) this.setRefreshing(false);
      });
  };

  override componentWillUnmount(): void {
    // Cleared first, so a load or refresh that settles later changes the plain field and leaves
    // the state of the unmounted screen alone.
    this.isShown = false;
    this.props.inspections.removeQueueListener();
  }

  /**
   * The field changes at once, while React may apply `setState` later. A second pull in the same
   * turn therefore already finds the field set.
   */
  private setRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
    if (this.isShown) this.setState({ refreshing });
  }

  private readonly onRefresh = (): void => {
    // Keeps one request running at a time: during the first load or an earlier refresh, a further
    // pull returns here without calling the store.
    if (this.isRefreshing) return;
    this.setRefreshing(true);
    // The store reports a failed fetch through the message bar; the screen only ends its busy state.
    void this.props.inspections
      .fetchInspectionsFromServer()
      .catch((error: unknown) => ignoreReported(error, 'Refreshing the inspections'))
      .finally(() => this.setRefreshing(false));
  };

  /**
   * Going from "background" to "active" notifies the queue and checks for an update; a report of
   * "active" after "active" just checks for an update.
   */
  private readonly onActive = (appState: AppStateName): void => {
    // Must be read before `storeAppState` replaces it, or the return from the background would go
    // unnoticed.
    const previous = this.lastAppState;
    if (previous === 'inactive' || previous === 'background') {
      this.props.inspections.notifyQueueService();
    }
    this.storeAppState(appState);
    void this.props.update.checkForUpdate();
  };

  /**
   * Records the state so that the next `onActive` can tell that the app was away.
   */
  private readonly onInactiveOrBackground = (appState: AppStateName): void => {
    this.storeAppState(appState);
  };

  /**
   * The listener's first report can arrive before `startLoading` has run. The field takes it in
   * that case too, while the state waits until the screen counts as shown.
   */
  private storeAppState(appState: AppStateName): void {
    this.lastAppState = appState;
    if (this.isShown) this.setState({ appState });
  }

  /**
   * The detail screen receives just the id, not the entry, so it has to find the inspection
   * itself. `satisfies` checks the object against the parameters that screen expects.
   */
  private readonly openInspection = debounce((inspection: InspectionsListEntry): void => {
    this.props.navigator.push({
      screen: SCREEN_IDS.INSPECTION_DETAIL,
      title: 'Inspection',
      navigatorStyle: { navBarHidden: true },
      animationType: 'slide-horizontal',
      passProps: { inspectionId: inspection.inspectionId } satisfies InspectionDetailParams,
    });
  }, OPEN_INSPECTION_WAIT_MS);

  /**
   * Uses the default wait of `debounce`, unlike opening an inspection.
   */
  private readonly openCalendar = debounce((): void => {
    this.props.navigator.showModal({
      screen: SCREEN_IDS.INSPECTION_CALENDAR,
      animationType: 'slide-up',
    });
  });

  private renderUploadErrors() {
    const { UIState, inspections } = this.props;
    // No message means no bar. The bar does not hide by itself after a delay, and hiding it clears
    // the messages in the store. That store method is handed over as a bare function, so it must
    // work without its object.
    if (!UIState.userUploadErrors) return null;
    return (
      <MessageBar
        message={UIState.userUploadErrors}
        type={MessageBarTypes.ERROR}
        shouldHideAfterDelay={false}
        onHide={inspections.clearUserUploadErrorMessages}
      />
    );
  }

  private renderQuarantined() {
    // The action is taken off the store and passed on detached, so it must not rely on `this`
    // being the store at the call.
    const { quarantinedInspections, unquarantineInspections } = this.props.inspections;
    if (quarantinedInspections.length === 0) return null;
    return (
      <ErrorBanner
        title={`${quarantinedInspections.length} Inspections failed to upload`}
        message={'These inspections did not upload.\nWe will let you know when you can retry'}
        items={quarantinedInspections}
        action={unquarantineInspections}
      />
    );
  }

  /**
   * The whole header is the button to the calendar. The title is read from the store during the
   * draw, so choosing another day there changes it here.
   */
  private renderDayHeader() {
    const id = accessibilityId('InspectionCalendar');
    return (
      <TouchableOpacity
        testID={id}
        accessibilityLabel={id}
        onPress={() => this.openCalendar()}
        style={styles.dayHeader}
      >
        <View style={styles.dayTitle}>
          <StandardText type="large" color="dark" weight="bold">
            {dayTitle(this.props.inspectionList.selectedInspectionDate)}
          </StandardText>
        </View>
        <IconWrapper name="date-range" color="primary" />
      </TouchableOpacity>
    );
  }

  override render() {
    // Being an observer, the screen redraws when the observable store values read in this method
    // change, such as the online flag. The list and its fetch time are not read here, so their
    // changes redraw `SelectedDayList` alone. `AfterChildrenMounted` has to stay the last child:
    // moved further up, it would start the load before the later siblings had run their effects.
    const { inspectionList, inspections, UIState, featureToggle } = this.props;
    // One flag drives both the list's own indicator and the overlay.
    const { refreshing } = this.state;
    return (
      <FlexContainer bgColor="white">
        <AppStateListener
          onActive={this.onActive}
          onInactive={this.onInactiveOrBackground}
          onBackground={this.onInactiveOrBackground}
        />
        {this.renderUploadErrors()}
        {this.renderQuarantined()}
        {UIState.online ? null : (
          <MessageBanner
            text={"You're in offline mode.\nYou can still conduct and complete inspections."}
          />
        )}
        {featureToggle.isEnabled(QUEUE_SUMMARY_TOGGLE) ? (
          <InspectionsUploadSummary
            inspectionsUploadSummary={this.props.inspectionsUploadSummary}
          />
        ) : null}
        {this.renderDayHeader()}
        <SelectedDayList
          inspectionList={inspectionList}
          inspections={inspections}
          onPressListItem={this.openInspection}
          onRefresh={this.onRefresh}
          refreshing={refreshing}
        />
        {refreshing ? <OverlaySpinner message="Refreshing..." showSpinner={false} /> : null}
        <AfterChildrenMounted run={this.startLoading} />
      </FlexContainer>
    );
  }
}

/**
 * What the stores supply; the base screen props are left out because they come from outside the
 * injection.
 */
type InjectedProps = Omit<InspectionsScreenProps, keyof ScreenBaseProps>;

/**
 * A new store prop on the screen needs an entry in this mapping too; the `InjectedProps` return
 * type makes the compiler ask for it.
 */
export const RegisteredInspectionsScreen = MessageBarProvider(
  SideMenuProvider(
    inject((stores): InjectedProps => ({
      inspectionList: stores.inspectionList,
      inspections: stores.inspections,
      UIState: stores.UIState,
      login: stores.login,
      update: stores.update,
      featureToggle: stores.featureToggle,
      inspectionsUploadSummary: stores.inspectionsUploadSummary,
    }))<InspectionsScreenProps>(observer(InspectionsScreen)),
  ),
);

const styles = StyleSheet.create({
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 16,
  },
  dayTitle: { flex: 1 },
});
