import { observer } from 'mobx-react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/Navigator';
import { ImageCacheScopeView } from '@/ui/ImageCacheScope';
import { FlexContainer } from '@/ui/kit/FlexContainer';
import { MessageBar } from '@/ui/kit/MessageBar';

import { Screen } from './Screen';
import { inject } from './StoreProvider';

/** What the wrapper reads of the UI state store (under the store key "UIState"); both are bound. */
export interface MessageBarState {
  readonly messageBarText: string;
  readonly resetError: () => void;
  readonly screenDisplayed: (screenName: string) => void;
}

export type MessageBarProviderProps = ScreenProps & MessageBarState;

/**
 * Where the bar is: no text to show, shown for its own time, or sliding out. A text that comes
 * while it slides out would be lost when it is gone and the text reset: the bar notes that one
 * came, and the store's text is shown in a new bar (a new `key`) instead.
 */
export type MessageBarPhase =
  | { readonly phase: 'hidden'; readonly key: number }
  | { readonly phase: 'shown'; readonly key: number }
  | { readonly phase: 'leaving'; readonly key: number; readonly hasPendingText: boolean };

type MessageBarScreenProps = MessageBarProviderProps & {
  /** Draws the wrapped screen with what the store hands the wrapper. */
  readonly renderScreen: (injected: MessageBarState) => ReactNode;
};

const shownAfter = ({ key }: MessageBarPhase): MessageBarPhase => ({
  phase: 'shown',
  key: key + 1,
});

/**
 * The wrapper's screen. It registers its event handler before the screen it wraps, so the
 * screen's own handler is the one that hears the events.
 */
class MessageBarScreen extends Screen<MessageBarScreenProps, MessageBarPhase> {
  static readonly screenName = 'MessageBarProvider';

  constructor(props: MessageBarScreenProps) {
    super(props, MessageBarScreen.screenName);
    this.state = props.messageBarText ? { phase: 'shown', key: 0 } : { phase: 'hidden', key: 0 };
  }

  override componentDidUpdate(previous: MessageBarScreenProps): void {
    const text = this.props.messageBarText;
    if (text === previous.messageBarText) return;
    if (!text) this.setState(({ key }) => ({ phase: 'hidden', key }));
    else if (this.state.phase === 'hidden') this.setState(shownAfter);
    else if (this.state.phase === 'leaving') this.setState({ ...this.state, hasPendingText: true });
  }

  override componentWillUnmount(): void {
    this.hideMessageBar();
  }

  hideMessageBar = (): void => {
    this.props.resetError();
  };

  private readonly onBarLeaving = (): void => {
    this.setState(({ key }) => ({ phase: 'leaving', key, hasPendingText: false }));
  };

  private readonly onBarHidden = (): void => {
    const { state } = this;
    if (state.phase === 'leaving' && state.hasPendingText && this.props.messageBarText) {
      this.setState(shownAfter);
      return;
    }
    this.hideMessageBar();
  };

  renderMessageBar() {
    if (!this.props.messageBarText) return null;
    return (
      <MessageBar
        key={this.state.key}
        message={this.props.messageBarText}
        onLeave={this.onBarLeaving}
        onHide={this.onBarHidden}
        shouldHideAfterDelay
      />
    );
  }

  override render() {
    const { messageBarText, resetError, screenDisplayed, renderScreen } = this.props;
    return (
      <FlexContainer>
        {this.renderMessageBar()}
        <View style={styles.screen}>
          <ImageCacheScopeView>
            {renderScreen({ messageBarText, resetError, screenDisplayed })}
          </ImageCacheScopeView>
        </View>
      </FlexContainer>
    );
  }
}

// The injector reads the text, so it draws again whenever the text changes.
const InjectedMessageBarScreen = observer(
  inject((stores) => {
    // Its members are bound actions, so they can be handed on alone.
    const uiState: MessageBarState = stores.UIState;
    return {
      messageBarText: uiState.messageBarText,
      resetError: uiState.resetError,
      screenDisplayed: uiState.screenDisplayed,
    };
  })<MessageBarScreenProps>(observer(MessageBarScreen)),
);

/**
 * Wraps a screen: the app-wide error message in a bar above it (pushing it down), an image-cache
 * scope around it, and `screenDisplayed` handed on.
 */
export function MessageBarProvider<P extends Pick<ScreenProps, 'navigator'>>(
  WrappedScreen: ComponentType<P>,
): ComponentType<Omit<P, keyof MessageBarState>> {
  function Wrapper(props: Omit<P, keyof MessageBarState>) {
    return (
      <InjectedMessageBarScreen
        {...props}
        renderScreen={(injected: MessageBarState) => (
          // All of the wrapper's properties: the ones given here and the store's three.
          <WrappedScreen {...({ ...props, ...injected } as P & MessageBarState)} />
        )}
      />
    );
  }
  Wrapper.displayName = 'MessageBarProvider';
  return Wrapper;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
