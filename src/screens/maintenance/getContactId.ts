import { MAINTENANCE_REQUEST_CONTACT_TYPE } from '@/config/AppConstants';

/** One party of an agreement as the contact look-up reads it. */
export interface AgreementParty {
  readonly primary: boolean | null;
  readonly contact: { readonly contactId: string | null } | null;
}

/** The parts of an inspection that name its access contacts. */
export interface ContactsOfInspection {
  readonly managementAgreement?: { readonly landlords?: readonly AgreementParty[] | null } | null;
  readonly tenantAgreement?: { readonly tenants?: readonly AgreementParty[] | null } | null;
}

function primaryContactId(parties: readonly AgreementParty[] | null | undefined): string | null {
  const primary = parties?.find((party) => party.primary === true);
  return primary?.contact?.contactId ?? null;
}

/**
 * The contact id of the access contact of a maintenance request: the first primary landlord for
 * "OWNER", the first primary tenant for "TENANT"; null for any other type, or when there is no
 * agreement, no party, or no primary one.
 */
export function getContactId(
  contactType: string | null | undefined,
  inspection: ContactsOfInspection | null | undefined,
): string | null {
  switch (contactType ?? '') {
    case MAINTENANCE_REQUEST_CONTACT_TYPE.OWNER:
      return primaryContactId(inspection?.managementAgreement?.landlords);
    case MAINTENANCE_REQUEST_CONTACT_TYPE.TENANT:
      return primaryContactId(inspection?.tenantAgreement?.tenants);
    default:
      return null;
  }
}
