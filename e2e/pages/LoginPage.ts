import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';

/** The login screen, the root at start and after every logout, and the terms of use that follow a first login. */
export class LoginPage {
  static readonly SCREEN = '[data-testid="navigation.screen.app.Login"]';
  readonly screen: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly loginButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('navigation.screen.app.Login');
    this.email = page.getByLabel('Your email address Text Input');
    this.password = page.getByLabel('Password Text Input');
    this.loginButton = page.getByLabel('Login button');
  }

  /** Until the form can be used: the button stands in place of the spinner of a login under way. */
  async waitFor(): Promise<this> {
    await this.loginButton.waitFor();
    return this;
  }

  async logIn(username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
    await this.email.fill(username);
    await this.password.fill(password);
    await this.loginButton.click();
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByLabel('Accept Terms of Use button').click();
  }

  /** The error texts shown under the inputs. */
  errors(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }
}
