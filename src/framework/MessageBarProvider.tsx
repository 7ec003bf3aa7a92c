import { observer } from 'mobx-react';
import { type ComponentType, createContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageCacheScopeView } from '@/navigation/ImageCacheScope';
import type { ScreenProps } from '@/navigation/Navigator';

import { Screen } from './Screen';
import { inject } from './StoreProvider';

/** What the wrapper reads of the UI state store (under the store key "UIState"); both are bound. */
export interface MessageBarState {
  readonly messageBarText: string;
  readonly resetError: () => void;
  readonly screenDisplayed: (screenName: string) => void;
}

/** The properties the wrapper gives its message bar. */
export interface MessageBarViewProps {
  message: string;
  onHide: () => void;
  shouldHideAfterDelay?: boolean;
}

/** The message bar the wrappers draw; none is drawn where no bar is provided. */
export const MessageBarComponentContext = createContext<ComponentType<MessageBarViewProps> | null>(
  null,
);

/** How long the bar takes to slide out before it reports that it is hidden. */
export const MESSAGE_BAR_SLIDE_OUT_MS = 350;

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
    static override contextType = MessageBarComponentContext;
    declare context: ComponentType<MessageBarViewProps> | null;
    private barKey = 0;
    private changedWhileSliding = false;
    private slideTimer: ReturnType<typeof setTimeout> | undefined = undefined;

    constructor(props: MessageBarProviderProps) {
      super(props, MessageBarProviderScreen.screenName);
    }

    override componentDidUpdate(previous: MessageBarProviderProps): void {
      if (!this.props.messageBarText || this.props.messageBarText === previous.messageBarText)
        return;
      // A text that comes within a slide-out of the bar's report came while it was sliding out.
      this.changedWhileSliding = true;
      clearTimeout(this.slideTimer);
      this.slideTimer = setTimeout(() => {
        this.changedWhileSliding = false;
      }, MESSAGE_BAR_SLIDE_OUT_MS);
    }

    override componentWillUnmount(): void {
      clearTimeout(this.slideTimer);
      this.hideMessageBar();
    }

    hideMessageBar = (): void => {
      this.props.resetError();
    };

    /**
     * The bar has slid out. A message set while it slid out would be lost with a reset: it is
     * shown in a new bar instead.
     */
    private readonly onBarHidden = (): void => {
      if (this.changedWhileSliding && this.props.messageBarText) {
        this.changedWhileSliding = false;
        this.barKey += 1;
        this.forceUpdate();
        return;
      }
      this.hideMessageBar();
    };

    renderMessageBar() {
      const Bar = this.context;
      if (!Bar || !this.props.messageBarText) return null;
      return (
        <Bar
          key={this.barKey}
          message={this.props.messageBarText}
          onHide={this.onBarHidden}
          shouldHideAfterDelay
        />
      );
    }

    override render() {
      return (
        <View style={styles.container}>
          {this.renderMessageBar()}
          <View style={styles.screen}>
            <ImageCacheScopeView>
              <WrappedScreen {...(this.props as unknown as P)} />
            </ImageCacheScopeView>
          </View>
        </View>
      );
    }
  }
  const ObservedScreen = observer(MessageBarProviderScreen);
  const Injected = inject((stores) => {
    const uiState = stores.UIState as MessageBarState;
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

const styles = StyleSheet.create({
  container: { flex: 1 },
  screen: { flex: 1 },
});
