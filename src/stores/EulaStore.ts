/*
 * Works out which terms document applies and records whether a user has accepted that version.
 * Loading resets the state and then looks for a stored acceptance, while accepting writes one to
 * local storage and sets a flag. Either of the two makes the computed answer true.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import { isAndroid } from '@/config/platform';
import type { AcceptedEula, LocalStorage } from '@/services/storage/LocalStorage';

export interface EulaDocument {
  version?: string;
  uri?: string;
}

export const NO_USERNAME_SUPPLIED = 'No username supplied';
const ANDROID_ASSET_PREFIX = 'file:///android_asset/';

/** The current terms-of-use document and whether a user has accepted its version. */
export class EulaStore {
  eula: EulaDocument = {};
  acceptedEula: AcceptedEula | undefined = undefined;
  accepted = false;

  constructor(
    private readonly config: Configuration,
    private readonly localStorage: LocalStorage,
  ) {
    Guard.require(arguments, { config, localStorage });
    makeObservable(this, {
      eula: observable,
      acceptedEula: observable,
      accepted: observable,
      hasAcceptedEula: computed,
      accept: action.bound,
    });
  }

  get hasAcceptedEula(): boolean {
    // Accepting sets only the flag and loading finds only the stored record, so both have to be
    // checked.
    return this.accepted || this.acceptedEula !== undefined;
  }

  /** Completes with the user's acceptance of the current version, or nothing. */
  async load(username: string): Promise<AcceptedEula | undefined> {
    const { version, uri: configuredUri } = this.config.eula;
    const uri =
      isAndroid && !configuredUri.startsWith('http')
        ? ANDROID_ASSET_PREFIX + configuredUri
        : configuredUri;
    // Reset before the read is awaited, so an earlier user's acceptance does not show meanwhile.
    runInAction(() => {
      this.accepted = false;
      this.acceptedEula = undefined;
      this.eula = { version, uri };
    });
    const acceptances = await this.localStorage.getAcceptedEulas(username);
    // Versions must be identical: an acceptance of 1.0 does not count for 1.1.
    const found = acceptances.find((acceptance) => acceptance.version === version);
    runInAction(() => {
      this.acceptedEula = found;
    });
    return found;
  }

  async accept(username: string): Promise<void> {
    if (!username) throw new Error(NO_USERNAME_SUPPLIED);
    await this.localStorage.acceptEula(username, this.config.eula.version);
    // Reached only once the acceptance is stored; if that write fails, the flag stays unchanged.
    runInAction(() => {
      this.accepted = true;
    });
  }
}
