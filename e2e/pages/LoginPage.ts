import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';

/** The login root and the terms of use that follow a first login. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  async logIn(username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
    await this.page.getByLabel('Your email address Text Input').fill(username);
    await this.page.getByLabel('Password Text Input').fill(password);
    await this.page.getByLabel('Login button').click();
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByLabel('Accept Terms of Use button').click();
  }
}
