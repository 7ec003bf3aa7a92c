import { isOptionalListOf, isRecord } from '@/common/storedJson';
import { Guard } from '@/config/Guard';

import { type FeatureToggleDto, FeatureToggleModel } from './FeatureToggleModel';

/** A toggle set as the BFF sends it and the key-value store keeps it. */
export interface ToggleSetDto {
  activeToggleSetName: string;
  toggles?: FeatureToggleDto[] | null;
}

/** A stored toggle set: a record whose toggles, when it has any, are records. */
export function isToggleSet(value: unknown): value is ToggleSetDto {
  return isRecord(value) && isOptionalListOf(value.toggles, isRecord);
}

/** The feature toggles in force, under the name of their set. */
export class ToggleSetModel {
  readonly activeToggleSetName: string;
  readonly toggles: FeatureToggleModel[];

  constructor(activeToggleSetName: string, toggles: FeatureToggleModel[]) {
    Guard.require(arguments, { activeToggleSetName, toggles });
    this.activeToggleSetName = activeToggleSetName;
    this.toggles = toggles;
  }

  static fromDto(record: ToggleSetDto): ToggleSetModel {
    const toggles = (record.toggles ?? []).map((toggle) => FeatureToggleModel.fromDto(toggle));
    return new ToggleSetModel(record.activeToggleSetName, toggles);
  }
}
