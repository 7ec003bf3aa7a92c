import { Clock } from '@/common/Clock';
import { isOptionalListOf, isRecord, parseStoredJson, type StoredShape } from '@/common/storedJson';
import { Guard } from '@/config/Guard';
import type { KeyValueStore } from '@/platform/KeyValueStore';

export interface AcceptedEula {
  version: string;
  date: string;
}

function isAcceptedEula(value: unknown): value is AcceptedEula {
  return isRecord(value) && typeof value.version === 'string' && typeof value.date === 'string';
}

function isEulaAcceptances(value: unknown): value is { acceptedEulas?: AcceptedEula[] | null } {
  return isRecord(value) && isOptionalListOf(value.acceptedEulas, isAcceptedEula);
}

const KEYS = {
  username: 'username',
  userId: 'userId',
  officeId: 'officeId',
  trustAccountId: 'trustAccountId',
  timezone: 'timezone',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  loggedInAs: 'logged_in_as',
  featureToggles: 'feature_toggles',
  dbVersion: 'db_version',
  dbInNewLocation: 'db_in_new_location',
} as const;

const INSPECTIONS_UPDATED_TIME_PREFIX = 'inspections_updated_time_';
const EULA_SUFFIX = '-eula';

/** The user keys that a logout removes; the database flags, fetch times and acceptances stay. */
const RESET_KEYS = [
  KEYS.trustAccountId,
  KEYS.username,
  KEYS.userId,
  KEYS.officeId,
  KEYS.timezone,
  KEYS.firstName,
  KEYS.lastName,
  KEYS.email,
  KEYS.loggedInAs,
  KEYS.featureToggles,
] as const;

/** Typed access to the key-value store. */
export class LocalStorage {
  constructor(private readonly store: KeyValueStore) {
    Guard.require(arguments, { store });
  }

  private async get(key: string): Promise<string | undefined> {
    const [pair] = await this.store.multiGet([key]);
    return pair?.[1] ?? undefined;
  }

  /** A value that is null or undefined removes the key: "null" and "undefined" are never stored. */
  private async set(
    key: string,
    value: string | number | boolean | null | undefined,
  ): Promise<void> {
    if (value === null || value === undefined) {
      await this.store.multiRemove([key]);
      return;
    }
    await this.store.setItem(key, String(value));
  }

  setUsername(username: string | null | undefined): Promise<void> {
    return this.set(KEYS.username, username);
  }
  getUsername(): Promise<string | undefined> {
    return this.get(KEYS.username);
  }
  setUserId(userId: string | number | null | undefined): Promise<void> {
    return this.set(KEYS.userId, userId);
  }
  getUserId(): Promise<string | undefined> {
    return this.get(KEYS.userId);
  }
  setOfficeId(officeId: string | number | null | undefined): Promise<void> {
    return this.set(KEYS.officeId, officeId);
  }
  getOfficeId(): Promise<string | undefined> {
    return this.get(KEYS.officeId);
  }
  setTrustAccountId(trustAccountId: string | number | null | undefined): Promise<void> {
    return this.set(KEYS.trustAccountId, trustAccountId);
  }
  getTrustAccountId(): Promise<string | undefined> {
    return this.get(KEYS.trustAccountId);
  }
  setOfficeTimezone(timezone: string | null | undefined): Promise<void> {
    return this.set(KEYS.timezone, timezone);
  }
  getOfficeTimezone(): Promise<string | undefined> {
    return this.get(KEYS.timezone);
  }
  setFirstName(firstName: string | null | undefined): Promise<void> {
    return this.set(KEYS.firstName, firstName);
  }
  getFirstName(): Promise<string | undefined> {
    return this.get(KEYS.firstName);
  }
  setLastName(lastName: string | null | undefined): Promise<void> {
    return this.set(KEYS.lastName, lastName);
  }
  getLastName(): Promise<string | undefined> {
    return this.get(KEYS.lastName);
  }
  setEmail(email: string | null | undefined): Promise<void> {
    return this.set(KEYS.email, email);
  }
  getEmail(): Promise<string | undefined> {
    return this.get(KEYS.email);
  }
  setLoggedInAs(loggedInAs: string | null | undefined): Promise<void> {
    return this.set(KEYS.loggedInAs, loggedInAs);
  }
  getLoggedInAs(): Promise<string | undefined> {
    return this.get(KEYS.loggedInAs);
  }

  async setFeatureToggles(toggles: unknown): Promise<void> {
    await this.set(
      KEYS.featureToggles,
      toggles === undefined || toggles === null ? undefined : JSON.stringify(toggles),
    );
  }
  /** The stored set, checked by `isToggleSet`: one of another shape fails as unreadable text does. */
  async getFeatureToggles<T>(isToggleSet: StoredShape<T>): Promise<T | undefined> {
    const text = await this.get(KEYS.featureToggles);
    return text === undefined ? undefined : parseStoredJson(text, isToggleSet, 'feature toggles');
  }

  setDBVersion(version: number): Promise<void> {
    return this.set(KEYS.dbVersion, version);
  }
  getDBVersion(): Promise<string | undefined> {
    return this.get(KEYS.dbVersion);
  }
  setDBInNewLocation(isInNewLocation: boolean): Promise<void> {
    return this.set(KEYS.dbInNewLocation, isInNewLocation ? '1' : '0');
  }
  async getDBInNewLocation(): Promise<boolean> {
    return (await this.get(KEYS.dbInNewLocation)) === '1';
  }

  /** Without a stored user id nothing is written: never a key ending in "undefined". */
  async setInspectionsUpdatedTime(updatedTime: string | null | undefined): Promise<void> {
    const userId = await this.getUserId();
    if (userId === undefined) return;
    await this.set(INSPECTIONS_UPDATED_TIME_PREFIX + userId, updatedTime);
  }
  async getInspectionsUpdatedTime(): Promise<string | undefined> {
    const userId = await this.getUserId();
    if (userId === undefined) return undefined;
    return this.get(INSPECTIONS_UPDATED_TIME_PREFIX + userId);
  }

  async acceptEula(username: string, version: string): Promise<void> {
    const acceptedEulas = await this.getAcceptedEulas(username);
    acceptedEulas.push({ version, date: Clock.now() });
    await this.store.setItem(username + EULA_SUFFIX, JSON.stringify({ acceptedEulas }));
  }
  async getAcceptedEulas(username: string): Promise<AcceptedEula[]> {
    const text = await this.get(username + EULA_SUFFIX);
    if (text === undefined) return [];
    return parseStoredJson(text, isEulaAcceptances, 'terms acceptances').acceptedEulas ?? [];
  }

  reset(): Promise<void> {
    return this.store.multiRemove(RESET_KEYS);
  }
}
