import { Guard } from '@/config/Guard';

/** A toggle as the BFF sends it and the key-value store keeps it. */
export interface FeatureToggleDto {
  key: string;
  active: boolean;
  activeOfficeIds?: (string | number)[];
}

/** One feature toggle: on for every office, or only for the offices it names. */
export class FeatureToggleModel {
  readonly key: string;
  readonly active: boolean;
  readonly activeOfficeIds: (string | number)[] | undefined;

  constructor(key: string, active: boolean, activeOfficeIds?: (string | number)[]) {
    Guard.require(arguments, { key, active });
    this.key = key;
    this.active = active;
    this.activeOfficeIds = activeOfficeIds;
  }

  static fromDto(record: FeatureToggleDto): FeatureToggleModel {
    return new FeatureToggleModel(record.key, record.active, record.activeOfficeIds ?? undefined);
  }

  /** Office ids are compared as text: the server may send numbers where the device keeps text. */
  isActiveForOffice(officeId: string | undefined): boolean {
    if (officeId !== undefined && this.activeOfficeIds?.some((id) => String(id) === officeId)) {
      return true;
    }
    return this.active;
  }
}
