/*
 * Copies the two store links unchanged from a plain record into a model with read-only fields.
 */
import { Guard } from '@/config/Guard';

export interface StoreInfoDto {
  appStoreLink: string;
  googlePlayLink: string;
}

/** Where each platform's store shows the app. */
export class StoreInfoModel {
  readonly appStoreLink: string;
  readonly googlePlayLink: string;

  constructor(appStoreLink: string, googlePlayLink: string) {
    Guard.require(arguments, { appStoreLink, googlePlayLink });
    this.appStoreLink = appStoreLink;
    this.googlePlayLink = googlePlayLink;
  }

  static fromDto(record: StoreInfoDto): StoreInfoModel {
    Guard.require(arguments, { record });
    // Both arguments are strings, so the type check would not notice them swapped: the App Store
    // link goes first.
    return new StoreInfoModel(record.appStoreLink, record.googlePlayLink);
  }
}
