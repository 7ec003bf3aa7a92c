/** What the Details tab reads of an inspection: the models fit these records. */
export interface ContactInfoRecord {
  /**
   * May be absent or null as well as false, so test it for truth.
   */
  readonly primary?: boolean | null;
  readonly contact: {
    readonly contactId: string;
    readonly displayName: string;
    readonly phoneNumber?: string | null;
  };
}

export interface RentRecord {
  /**
   * In cents, as are the arrears and the credit below; RentDetails formats all three that way.
   */
  readonly amount: number;
  readonly amountInArrears: number;
  readonly creditAmount?: number | null;
  /**
   * Anything above 0 marks both arrears figures as danger in RentDetails.
   */
  readonly daysInArrears: number;
  readonly paidToDate: string;
  readonly period: string;
  readonly reviewDate?: string | null;
}

export interface TenantAgreementRecord {
  readonly tenants: readonly ContactInfoRecord[];
  /**
   * Null hides the whole tenancy block, though the tenants are still listed.
   */
  readonly rent: RentRecord | null;
  readonly lease: { readonly startDate?: string | null; readonly endDate?: string | null } | null;
  readonly upcomingRent: { readonly amount: number; readonly startDate?: string | null } | null;
}

export interface InspectionDetailRecord {
  readonly notes: string;
  readonly property: {
    readonly keyNumber?: string | null;
    readonly accessDetails?: string | null;
  };
  /**
   * Null and undefined mean the same to the tab: no tenancy figures and no tenants.
   */
  readonly tenantAgreement: TenantAgreementRecord | null | undefined;
  readonly managementAgreement: { readonly landlords: readonly ContactInfoRecord[] };
}
