const DOLLARS = new Intl.NumberFormat('en-AU', {
  style: 'currency',
  currency: 'AUD',
  currencyDisplay: 'narrowSymbol',
});

/** Money values of the tenancy figures, which the server gives in whole cents. */
export const CurrencyParser = {
  /** 123456 → "$1,234.56"; a missing or non-numeric amount shows as "$0.00". */
  displayCentsAsDollars(cents: number | null | undefined): string {
    const amount = typeof cents === 'number' && Number.isFinite(cents) ? cents : 0;
    return DOLLARS.format(amount / 100);
  },
} as const;
