import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { errorMessage } from '@/common/errorMessage';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import { isAndroid } from '@/config/platform';
import { type AppConfigDto, AppConfigModel } from '@/models/settings/AppConfigModel';
import type { LinkOpener } from '@/platform/LinkOpener';
import type { HttpClient } from '@/services/http/createHttpClient';
import { replyStatusOf } from '@/services/http/GraphQLErrorList';
import type { Logger } from '@/services/logging/Logger';

import { AppRootTypes } from '../AppRootTypes';
import type { LoginStore } from '../LoginStore';
import type { UIStateStore } from '../UIStateStore';

export const APP_CONFIG_PATH = '/appConfig';

/** Links that may leave the app: web pages over https, and the store apps' own schemes. */
const OPENABLE_SCHEMES = ['https:', 'market:', 'itms-apps:'];

/**
 * The configuration as the app-configuration check sends it: a copy without the credentials and
 * keys of the build. The shared configuration keeps them for the services that need them.
 */
export function appConfigRequestBody(config: Configuration): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(config)) as {
    crashReportingApiKey?: string;
    keycloak?: { basicAuth?: string };
    analytics?: { writeKey?: string };
    bff?: { auth?: { basicAuth?: string } };
  };
  delete copy.crashReportingApiKey;
  delete copy.keycloak?.basicAuth;
  delete copy.analytics?.writeKey;
  delete copy.bff?.auth?.basicAuth;
  return copy;
}

function statusOf(error: unknown): number | string {
  return replyStatusOf(error) ?? 'none';
}

function schemeOf(link: string | undefined): string | undefined {
  if (!link) return undefined;
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Asks the BFF whether this build must be updated; when it must, the app shows the update root,
 * from which `openInStore` opens the store page.
 */
export class UpdateStore {
  appConfig: AppConfigModel | undefined = undefined;

  constructor(
    private readonly config: Configuration,
    private readonly loginStore: Pick<LoginStore, 'setRoot'>,
    private readonly uiStateStore: Pick<UIStateStore, 'online'>,
    private readonly httpClient: HttpClient,
    private readonly logger: Logger,
    private readonly linkOpener: LinkOpener,
  ) {
    Guard.require(arguments, { config, loginStore, uiStateStore, httpClient, logger, linkOpener });
    makeObservable(this, {
      appConfig: observable,
      checkForUpdate: action.bound,
      openInStore: action.bound,
    });
    // Every successful check gives a new model, so each reply that demands an update shows the
    // update root again, even after something else replaced it.
    reaction(
      () => this.appConfig,
      (appConfig) => {
        if (appConfig?.forceUpdate) this.loginStore.setRoot(AppRootTypes.APP_UPDATE_KEY);
      },
    );
  }

  /** Starts the check when online and enabled; callers need not wait, and it never fails. */
  checkForUpdate(): Promise<void> {
    if (!this.uiStateStore.online || !this.config.features.updates.enabled) {
      return Promise.resolve();
    }
    return this.fetchAppConfig();
  }

  private async fetchAppConfig(): Promise<void> {
    try {
      const reply = await this.httpClient.post<AppConfigDto>(
        this.config.bff.host + APP_CONFIG_PATH,
        JSON.stringify(appConfigRequestBody(this.config)),
        {
          headers: {
            'cache-control': 'no-cache',
            'content-type': 'application/json',
            accept: 'application/json',
          },
        },
      );
      const appConfig = AppConfigModel.fromDto(reply.data);
      runInAction(() => {
        this.appConfig = appConfig;
      });
    } catch (error) {
      // The message and the status only: the request holds the whole configuration.
      this.logger.warn(
        'error fetching remote app config: {errorMessage} (status {status})',
        errorMessage(error),
        statusOf(error),
      );
    }
  }

  openInStore(): void {
    const storeInfo = this.appConfig?.storeInfo;
    const link = isAndroid ? storeInfo?.googlePlayLink : storeInfo?.appStoreLink;
    const scheme = schemeOf(link);
    if (!link || !scheme || !OPENABLE_SCHEMES.includes(scheme)) {
      this.logger.warn('Will not open the store link: its scheme is {scheme}', scheme ?? 'none');
      return;
    }
    this.linkOpener.openURL(link).catch((error: unknown) => {
      this.logger.warn('Opening the store link failed: {errorMessage}', errorMessage(error));
    });
  }
}
