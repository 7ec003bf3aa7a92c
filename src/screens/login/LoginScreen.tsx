/*
 * Collects an e-mail address and a password and hands them to the login store. What is typed lives
 * in the component's state, while the busy flag, the error message and the rule for a usable pair
 * come from the store. A press sends the current pair, and the observer then redraws as the store
 * reports progress or an error. The outer wrappers inject the store and add the message bar.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { LoginStore } from '@/stores/LoginStore';
import {
  Button,
  KeyboardScrollView,
  LabeledInput,
  Spinner,
  StandardText,
  VerticalSpacer,
} from '@/ui/kit/UiKit';

import { type ScreenResources, ScreenResourcesContext } from '../ScreenResources';

export interface LoginScreenInitialState {
  username: string;
  password: string;
}

export type LoginScreenProps = ScreenBaseProps & {
  /**
   * The form depends on these four members of the store and on nothing else in it.
   */
  readonly login: Pick<LoginStore, 'isLoading' | 'errorMessage' | 'canLogin' | 'login'>;
};

/**
 * Handed to the username input as its `maxLength`; the password has a lower limit of its own.
 */
export const USERNAME_MAX_LENGTH = 250;
export const PASSWORD_MAX_LENGTH = 120;

/** E-mail address and password; everything after the press is the login store's. */
export class LoginScreen extends Screen<LoginScreenProps, LoginScreenInitialState> {
  static readonly screenName = 'LoginScreen';
  /**
   * Makes the app's shared resources available as `this.context`, from which the header takes its
   * logo.
   */
  static override contextType = ScreenResourcesContext;
  declare context: ScreenResources;
  /**
   * Both strings start empty rather than undefined, so the inputs are controlled from the first
   * draw.
   */
  override state: LoginScreenInitialState = { username: '', password: '' };

  constructor(props: LoginScreenProps) {
    super(props, LoginScreen.screenName);
  }

  /**
   * Arrow fields keep `this` bound and stay the same function across draws. `setState` merges, so
   * typing a name leaves the password as it is.
   */
  private readonly onUsernameChange = (username: string): void => this.setState({ username });

  private readonly onPasswordChange = (password: string): void => this.setState({ password });

  /** The button takes no other press until the login has ended. */
  private readonly onLoginPress = (): Promise<void> => {
    // Both values are read at the moment of the press, so typing afterwards does not alter the
    // attempt under way.
    const { username, password } = this.state;
    // The store shows every outcome itself; it fails only for empty input, which it reports too.
    return this.props.login
      .login(username, password)
      .catch((error: unknown) => ignoreReported(error, 'Logging in'));
  };

  private renderHeader() {
    // Without a logo, an empty view with the same 96 by 96 style takes its place, so the form
    // below does not shift.
    const { logo } = this.context;
    return (
      <View
        accessible
        accessibilityLabel="Quorvia for Property Manager. Please login below."
        style={styles.header}
      >
        {logo ? <Image source={logo} style={styles.logo} /> : <View style={styles.logo} />}
        <StandardText type="small" color="dark" align="textAlignCenter">
          Manage properties on the go
        </StandardText>
      </View>
    );
  }

  override render() {
    // `canLogin` is called without its store in front, so it must not depend on `this`. It is
    // asked again at each draw, and since typing changes the state, the button follows the input.
    const { isLoading, errorMessage, canLogin } = this.props.login;
    const { username, password } = this.state;
    // The store has one message for the whole attempt, so both inputs show it and both are marked.
    // An empty message means no error.
    const hasError = errorMessage !== '';
    // While the store is loading, a spinner replaces the button, so there is nothing to press a
    // second time.
    return (
      <KeyboardScrollView bgColor="white" style={styles.content}>
        <VerticalSpacer multiplier={6} />
        {this.renderHeader()}
        <VerticalSpacer multiplier={6} />
        <LabeledInput
          label="Your email address"
          value={username}
          autoCapitalize="none"
          keyboardType="email-address"
          maxLength={USERNAME_MAX_LENGTH}
          errorMessage={errorMessage}
          shouldShowErrorState={hasError}
          onChangeText={this.onUsernameChange}
        />
        <VerticalSpacer multiplier={2} />
        <LabeledInput
          label="Password"
          value={password}
          secureTextEntry
          hideAndShowSecureText
          maxLength={PASSWORD_MAX_LENGTH}
          errorMessage={errorMessage}
          shouldShowErrorState={hasError}
          onChangeText={this.onPasswordChange}
        />
        <VerticalSpacer multiplier={2} />
        {isLoading ? (
          <Spinner size="small" />
        ) : (
          <Button
            title="Log in"
            accessibilityLabel="Login"
            disabled={!canLogin(username, password)}
            onPress={this.onLoginPress}
          />
        )}
      </KeyboardScrollView>
    );
  }
}

/**
 * The store is injected here, so whoever opens the screen passes the base screen props alone.
 */
export const RegisteredLoginScreen = MessageBarProvider(
  inject((stores): Pick<LoginScreenProps, 'login'> => ({ login: stores.login }))<LoginScreenProps>(
    observer(LoginScreen),
  ),
);

const styles = StyleSheet.create({
  content: { paddingLeft: 16, paddingRight: 16 },
  header: { alignItems: 'center' },
  logo: { width: 96, height: 96 },
});
