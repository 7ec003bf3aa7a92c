/*
 * Answers whether a feature is on, from one toggle set held in memory. That set comes from storage
 * or the configured defaults at initialisation, and a successful refresh replaces it and stores
 * the new one for the next start. Queries throw until one of these has supplied a set, and each
 * answer also depends on the office id set at that moment.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { FeatureToggleModel } from '@/models/settings/FeatureToggleModel';
import { isToggleSet, type ToggleSetDto, ToggleSetModel } from '@/models/settings/ToggleSetModel';
import type { HttpClient } from '@/services/http/createHttpClient';
import type { Logger } from '@/services/logging/Logger';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import type { UIStateStore } from '../UIStateStore';

export const DEFAULT_TOGGLE_SET_NAME = 'default';
export const FEATURE_TOGGLES_PATH = '/featureToggles';

/** The toggle set's request goes without credentials, so its failure may be logged whole. */
function asJson(error: unknown): string {
  // JSON.stringify throws on circular structures and returns undefined for a value such as
  // undefined; both cases fall back to String, so logging an error cannot fail on its shape.
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The feature toggles in force: fetched from the BFF, cached in the key-value store, and answered
 * for the office of the last login.
 */
export class FeatureToggleStore {
  toggleSet: ToggleSetModel | undefined = undefined;
  /** The office of the last login, as text. */
  officeId: string | undefined = undefined;

  constructor(
    private readonly config: Configuration,
    private readonly uiStateStore: Pick<UIStateStore, 'online'>,
    private readonly httpClient: HttpClient,
    private readonly logger: Logger,
    private readonly localStorage: LocalStorage,
  ) {
    Guard.require(arguments, { config, uiStateStore, httpClient, logger, localStorage });
    makeObservable(this, {
      toggleSet: observable,
      refreshFeatureTogglesFromServer: action.bound,
    });
  }

  /** The cached set, else the built-in fallback; a set already in force stays. */
  async initialise(): Promise<void> {
    // Ends before storage is read, so a second call does not put a cached set over one that a
    // refresh has brought.
    if (this.toggleSet) return;
    const cached = await this.localStorage.getFeatureToggles(isToggleSet);
    const source = cached ?? {
      activeToggleSetName: DEFAULT_TOGGLE_SET_NAME,
      toggles: this.config.features.toggles.defaults,
    };
    const toggleSet = ToggleSetModel.fromDto(source);
    // Code after an await no longer runs inside an action, so the assignment needs its own.
    runInAction(() => {
      this.toggleSet = toggleSet;
    });
  }

  isEnabled(key: string): boolean {
    // An empty key and a missing set are caller errors and throw; a key the set does not contain
    // is an ordinary case and counts as off.
    if (!key) throw new Error("Invalid Argument 'key'");
    if (!this.toggleSet) throw new Error('Feature Toggle Store must be initialised');
    const toggle = this._findFeature(key);
    return toggle ? toggle.isActiveForOffice(this.officeId) : false;
  }

  setOfficeId(officeId: string | number | null | undefined): void {
    // Only null and undefined clear the office; the number 0 is kept as "0", which a plain
    // truthiness test would lose.
    this.officeId = officeId === null || officeId === undefined ? undefined : String(officeId);
  }

  /** Never fails: without a new set the one in force stays. */
  async refreshFeatureTogglesFromServer(): Promise<void> {
    if (!this.uiStateStore.online) {
      this.logger.info('Will not refresh feature toggles: uiStateStore is offline');
      return;
    }
    if (!this.config.features.toggles.useRemote) {
      this.logger.info('Will not refresh feature toggles: useRemote is false');
      return;
    }
    try {
      const reply = await this.httpClient.get<ToggleSetDto>(
        this.config.bff.host + FEATURE_TOGGLES_PATH,
        { headers: { 'cache-control': 'no-cache', accept: 'application/json' } },
      );
      // Converted before anything is assigned, so a reply that makes the conversion throw leaves
      // the earlier set in place.
      const toggleSet = ToggleSetModel.fromDto(reply.data);
      runInAction(() => {
        this.toggleSet = toggleSet;
      });
      this.logger.info(
        'Refreshed feature toggles from server using "{activeToggleSetName}" toggle set',
        toggleSet.activeToggleSetName,
      );
      // Comes after the new set is in force. A failed write therefore ends in the warning below,
      // yet the fetched toggles still apply for this run.
      await this.localStorage.setFeatureToggles(toggleSet);
    } catch (error) {
      this.logger.warn('error fetching feature toggles from server: {error}', asJson(error));
    }
  }

  _findFeature(key: string): FeatureToggleModel | undefined {
    // With duplicate keys the first toggle in the set wins.
    return this.toggleSet?.toggles.find((toggle) => toggle.key === key);
  }

  _hasFeature(key: string): boolean {
    return this._findFeature(key) !== undefined;
  }
}
