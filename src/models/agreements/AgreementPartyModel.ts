/*
 * Turns a party record into an observable model that both the tenant and the management agreements
 * build their party lists from. The constructor copies the contact field by field, so any other
 * key of the incoming contact is dropped.
 */
import { observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { ContactRecord } from '../document/InspectionDocument';
import type { AgreementPartyDto } from '../document/InspectionDto';
import type { ModelStore } from '../ModelStore';
import { makeModelObservable } from '../openedObservability';

/** One tenant or landlord of an agreement. */
export class AgreementPartyModel {
  readonly store: ModelStore;
  primary: boolean | null;
  contact: ContactRecord;

  constructor(store: ModelStore, primary: boolean | null, contact: ContactRecord) {
    Guard.require(arguments, { store, primary, contact });
    this.store = store;
    this.primary = primary;
    // Only undefined drops the phone key: a contact whose phoneNumber is null keeps it as null, so
    // the two cases stay distinct in the model.
    const { contactId, displayName, phoneNumber } = contact;
    // Past inspections' tenants have no phone number: the key stays absent rather than null.
    this.contact =
      phoneNumber === undefined
        ? { contactId, displayName }
        : { contactId, displayName, phoneNumber };
    makeModelObservable(this, { primary: observable, contact: observable });
  }

  static fromDto(store: ModelStore, dto: AgreementPartyDto): AgreementPartyModel {
    Guard.require(arguments, { store, dto });
    return new AgreementPartyModel(store, dto.primary, dto.contact);
  }
}
