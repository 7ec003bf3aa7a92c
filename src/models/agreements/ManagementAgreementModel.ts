import { computed, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { ManagementAgreementDto } from '../document/InspectionDto';
import type { ModelStore } from '../ModelStore';
import { makeModelObservable } from '../openedObservability';
import { AgreementPartyModel } from './AgreementPartyModel';

/**
 * The property's management agreement with its owners (landlords). An inspection without one holds
 * the empty agreement: no id and no landlords.
 */
export class ManagementAgreementModel {
  readonly store: ModelStore;
  managementAgreementId: string | null | undefined;
  landlordsObservable: AgreementPartyModel[];

  constructor(
    store: ModelStore,
    managementAgreementId?: string | null,
    landlords: AgreementPartyModel[] = [],
  ) {
    Guard.require(arguments, { store });
    this.store = store;
    this.managementAgreementId = managementAgreementId;
    this.landlordsObservable = landlords;
    makeModelObservable(this, {
      managementAgreementId: observable,
      landlordsObservable: observable,
      landlords: computed,
      isEmpty: computed,
    });
  }

  get landlords(): AgreementPartyModel[] {
    return this.landlordsObservable.slice();
  }

  /** Neither an id nor a landlord: stored as an empty record. */
  get isEmpty(): boolean {
    return this.managementAgreementId == null && this.landlordsObservable.length === 0;
  }

  static empty(store: ModelStore): ManagementAgreementModel {
    return new ManagementAgreementModel(store);
  }

  /** A server record with a null id and no landlords is the empty agreement too. */
  static fromDto(store: ModelStore, dto: ManagementAgreementDto): ManagementAgreementModel {
    Guard.require(arguments, { store, dto });
    const landlords = (dto.landlords ?? []).map((party) =>
      AgreementPartyModel.fromDto(store, party),
    );
    if (dto.managementAgreementId == null && landlords.length === 0) return this.empty(store);
    return new ManagementAgreementModel(store, dto.managementAgreementId, landlords);
  }
}
