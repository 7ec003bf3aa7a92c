/*
 * Turns the app-configuration answer into a read-only model, building the nested store links with
 * `StoreInfoModel.fromDto` before its own constructor runs.
 */
import { Guard } from '@/config/Guard';

import { type StoreInfoDto, StoreInfoModel } from './StoreInfoModel';

/** The BFF's answer to the app-configuration check. */
export interface AppConfigDto {
  forceUpdate: boolean;
  storeInfo: StoreInfoDto;
}

export class AppConfigModel {
  readonly forceUpdate: boolean;
  readonly storeInfo: StoreInfoModel;

  constructor(forceUpdate: boolean, storeInfo: StoreInfoModel) {
    Guard.require(arguments, { forceUpdate, storeInfo });
    this.forceUpdate = forceUpdate;
    this.storeInfo = storeInfo;
  }

  static fromDto(record: AppConfigDto): AppConfigModel {
    Guard.require(arguments, { record });
    // An answer whose `storeInfo` is null or absent fails here, even when `forceUpdate` is false.
    return new AppConfigModel(record.forceUpdate, StoreInfoModel.fromDto(record.storeInfo));
  }
}
