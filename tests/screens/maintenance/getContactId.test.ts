/*
 * Runs a table of cases that pins which contact id a type string and an inspection lead to. Small
 * factories build real agreement models over one shared recording store, and `full` joins two of
 * them into an inspection where both sides have primaries. Rows use `full` as it is, spread it
 * with one agreement replaced, or pass a smaller object. One assertion serves the whole table, so
 * a new case needs only a new row.
 */
import { describe, expect, it } from 'vitest';

import { AgreementPartyModel } from '@/models/agreements/AgreementPartyModel';
import { ManagementAgreementModel } from '@/models/agreements/ManagementAgreementModel';
import { TenantAgreementModel } from '@/models/agreements/TenantAgreementModel';
import { getContactId } from '@/screens/maintenance/getContactId';

import { RecordingModelStore } from '../../support/fakes/RecordingModelStore';

const store = new RecordingModelStore();

/**
 * `primary` takes null as well as a boolean, so a case can show that an unset flag does not count
 * as primary.
 */
const party = (contactId: string, primary: boolean | null) =>
  new AgreementPartyModel(store, primary, { contactId, displayName: `Contact ${contactId}` });

const management = (...landlords: AgreementPartyModel[]) =>
  new ManagementAgreementModel(store, 'ma-1', landlords);

const tenancy = (...tenants: AgreementPartyModel[]) =>
  new TenantAgreementModel(store, 'ta-1', tenants, null, null, null);

/**
 * Each side opens with a party that is not primary and closes with two that are. Taking the first
 * party would give o-1 and taking the last primary o-3, so only the first primary yields the
 * expected o-2.
 */
const full = {
  managementAgreement: management(party('o-1', false), party('o-2', true), party('o-3', true)),
  tenantAgreement: tenancy(party('t-1', null), party('t-2', true), party('t-3', true)),
};

describe('getContactId', () => {
  it.each([
    { name: 'OWNER: the first primary landlord', type: 'OWNER', inspection: full, id: 'o-2' },
    { name: 'TENANT: the first primary tenant', type: 'TENANT', inspection: full, id: 't-2' },
    { name: 'PROPERTY_MANAGER: none', type: 'PROPERTY_MANAGER', inspection: full, id: null },
    { name: 'an unknown type: none', type: 'LANDLORD', inspection: full, id: null },
    { name: 'no type: none', type: undefined, inspection: full, id: null },
    {
      name: 'TENANT without a tenant agreement',
      type: 'TENANT',
      inspection: { ...full, tenantAgreement: null },
      id: null,
    },
    {
      name: 'OWNER with the empty management agreement',
      type: 'OWNER',
      inspection: { ...full, managementAgreement: ManagementAgreementModel.empty(store) },
      id: null,
    },
    {
      name: 'TENANT with no tenants',
      type: 'TENANT',
      inspection: { ...full, tenantAgreement: tenancy() },
      id: null,
    },
    {
      name: 'OWNER with no primary landlord',
      type: 'OWNER',
      inspection: {
        ...full,
        managementAgreement: management(party('o-1', false), party('o-2', null)),
      },
      id: null,
    },
    {
      name: 'TENANT when the landlords have a primary but the tenants not',
      type: 'TENANT',
      inspection: {
        managementAgreement: full.managementAgreement,
        tenantAgreement: tenancy(party('t-1', false)),
      },
      id: null,
    },
    { name: 'OWNER without an inspection', type: 'OWNER', inspection: undefined, id: null },
    {
      name: 'a landlord list that is missing',
      type: 'OWNER',
      inspection: { managementAgreement: {} },
      id: null,
    },
  ])('$name', ({ type, inspection, id }) => {
    // `toBe` is strict: a result of undefined would fail the rows that expect null.
    expect(getContactId(type, inspection)).toBe(id);
  });
});
