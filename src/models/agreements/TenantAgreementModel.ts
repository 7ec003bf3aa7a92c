/*
 * Assembles a tenancy from its nested records: fromDto builds the tenants, rents and lease first,
 * then hands the finished models to the constructor. Absent parts become null and an absent tenant
 * list becomes an empty one, so a record with just an id still gives a usable model.
 */
import { computed, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { TenantAgreementDto } from '../document/InspectionDto';
import type { ModelStore } from '../ModelStore';
import { makeModelObservable } from '../openedObservability';
import { AgreementPartyModel } from './AgreementPartyModel';
import { LeaseModel } from './LeaseModel';
import { RentModel } from './RentModel';
import { UpcomingRentModel } from './UpcomingRentModel';

/** The property's current tenancy; past inspections hold one with the tenants only. */
export class TenantAgreementModel {
  store: ModelStore;
  tenantAgreementId: string;
  tenantsObservable: AgreementPartyModel[];
  rent: RentModel | null;
  upcomingRent: UpcomingRentModel | null;
  lease: LeaseModel | null;

  constructor(
    store: ModelStore,
    tenantAgreementId: string,
    tenants: AgreementPartyModel[],
    rent: RentModel | null,
    upcomingRent: UpcomingRentModel | null,
    lease: LeaseModel | null,
  ) {
    Guard.require(arguments, { store, tenantAgreementId, tenants });
    this.store = store;
    this.tenantAgreementId = tenantAgreementId;
    this.tenantsObservable = tenants;
    // Turns undefined into null, so readers have a single empty value to test for on these three
    // fields.
    this.rent = rent ?? null;
    this.upcomingRent = upcomingRent ?? null;
    this.lease = lease ?? null;
    makeModelObservable(this, {
      store: observable.ref,
      tenantAgreementId: observable,
      tenantsObservable: observable,
      rent: observable,
      upcomingRent: observable,
      lease: observable,
      tenants: computed,
    });
  }

  /**
   * A copy, so pushing to or sorting the result leaves the model alone; changes to the tenants
   * must go through tenantsObservable.
   */
  get tenants(): AgreementPartyModel[] {
    return this.tenantsObservable.slice();
  }

  static fromDto(store: ModelStore, dto: TenantAgreementDto): TenantAgreementModel {
    Guard.require(arguments, { store, dto });
    return new TenantAgreementModel(
      store,
      dto.tenantAgreementId,
      (dto.tenants ?? []).map((tenant) => AgreementPartyModel.fromDto(store, tenant)),
      dto.rent ? RentModel.fromDto(dto.rent) : null,
      dto.upcomingRent ? UpcomingRentModel.fromDto(dto.upcomingRent) : null,
      dto.lease ? LeaseModel.fromDto(dto.lease) : null,
    );
  }
}
