import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/Navigator';
import { ImageCacheScopeView } from '@/ui/ImageCacheScope';
import { FlexContainer } from '@/ui/kit/FlexContainer';
import { MESSAGE_BAR_HIDE_DELAY_MS, MESSAGE_BAR_SLIDE_MS, MessageBar } from '@/ui/kit/MessageBar';

import { Screen } from './Screen';
import { inject } from './StoreProvider';

/** What the wrapper reads of the UI state store (under the store key "UIState"); both are bound. */
export interface MessageBarState {
  readonly messageBarText: string;
  readonly resetError: () => void;
  readonly screenDisplayed: (screenName: string) => void;
}

export type MessageBarProviderProps = ScreenProps & {
  readonly messageBarText: string;
  readonly resetError: () => void;
  readonly screenDisplayed: (screenName: string) => void;
};

/**
 * Wraps a screen: the app-wide error message in a bar above it (pushing it down), an image-cache
 * scope around it, and `screenDisplayed` handed on. The wrapper registers its event handler
 * before the screen it wraps, so the screen's own handler is the one that hears the events.
 */
export function MessageBarProvider<P extends object>(
  WrappedScreen: ComponentType<P>,
): ComponentType<Omit<P, keyof MessageBarState>> {
  class MessageBarProviderScreen extends Screen<MessageBarProviderProps> {
    static readonly screenName = 'MessageBarProvider';
    private barKey = 0;
    /** The bar's own time is over: it is sliding out, or waiting to report that it is hidden. */
    private isBarLeaving = false;
    /** A text came after the bar's own time was over. */
    private hasTextSinceLeaving = false;
    /** A text came within a slide-out before now: after a close press, while the bar slid out. */
    private hasRecentText = false;
    private readonly timers = new Set<ReturnType<typeof setTimeout>>();
    private leaveTimer: ReturnType<typeof setTimeout> | undefined = undefined;

    constructor(props: MessageBarProviderProps) {
      super(props, MessageBarProviderScreen.screenName);
    }

    override componentDidMount(): void {
      if (this.props.messageBarText) this.barShown();
    }

    override componentDidUpdate(previous: MessageBarProviderProps): void {
      const text = this.props.messageBarText;
      if (!text || text === previous.messageBarText) return;
      if (!previous.messageBarText) {
        this.barShown();
        return;
      }
      if (this.isBarLeaving) this.hasTextSinceLeaving = true;
      this.hasRecentText = true;
      this.later(MESSAGE_BAR_SLIDE_MS, () => {
        this.hasRecentText = false;
      });
    }

    override componentWillUnmount(): void {
      for (const timer of this.timers) clearTimeout(timer);
      this.hideMessageBar();
    }

    hideMessageBar = (): void => {
      this.props.resetError();
    };

    /**
     * The bar has slid out. A text set while it slid out would be lost with a reset: it is shown
     * in a new bar instead.
     */
    private readonly onBarHidden = (): void => {
      // After its own time the bar slid out from then on; otherwise its close button was pressed.
      const cameDuringSlideOut = this.isBarLeaving ? this.hasTextSinceLeaving : this.hasRecentText;
      if (cameDuringSlideOut && this.props.messageBarText) {
        this.barKey += 1;
        this.barShown();
        this.forceUpdate();
        return;
      }
      this.hideMessageBar();
    };

    /** A new bar counts its own time from now, as the bar itself does. */
    private barShown(): void {
      this.isBarLeaving = false;
      this.hasTextSinceLeaving = false;
      this.hasRecentText = false;
      if (this.leaveTimer) this.timers.delete(this.leaveTimer);
      clearTimeout(this.leaveTimer);
      this.leaveTimer = this.later(MESSAGE_BAR_HIDE_DELAY_MS, () => {
        this.isBarLeaving = true;
      });
    }

    private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        run();
      }, ms);
      this.timers.add(timer);
      return timer;
    }

    renderMessageBar() {
      if (!this.props.messageBarText) return null;
      return (
        <MessageBar
          key={this.barKey}
          message={this.props.messageBarText}
          onHide={this.onBarHidden}
          shouldHideAfterDelay
        />
      );
    }

    override render() {
      return (
        <FlexContainer>
          {this.renderMessageBar()}
          <View style={styles.screen}>
            <ImageCacheScopeView>
              <WrappedScreen {...(this.props as unknown as P)} />
            </ImageCacheScopeView>
          </View>
        </FlexContainer>
      );
    }
  }
  const ObservedScreen = observer(MessageBarProviderScreen);
  const Injected = inject((stores) => {
    // Its members are bound actions, so they can be handed on alone.
    const uiState: MessageBarState = stores.UIState;
    return {
      messageBarText: uiState.messageBarText,
      resetError: uiState.resetError,
      screenDisplayed: uiState.screenDisplayed,
    };
  })<MessageBarProviderProps>(ObservedScreen);
  // The injector reads the text, so it draws again whenever the text changes.
  const Wrapper = observer(Injected);
  Wrapper.displayName = 'MessageBarProvider';
  return Wrapper as unknown as ComponentType<Omit<P, keyof MessageBarState>>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
