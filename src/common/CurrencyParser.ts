/**
 * Money values of the tenancy figures, which the server gives in whole cents. Written out by hand
 * rather than through `Intl`, whose currency symbols differ between engines and locales.
 */
export const CurrencyParser = {
  /**
   * 123456 → "$1,234.56", -2500 → "-$25.00". A fraction of a cent is rounded to the nearest cent
   * (halves away from zero); a missing or non-numeric amount shows as "$0.00".
   */
  displayCentsAsDollars(cents: number | null | undefined): string {
    const amount = typeof cents === 'number' && Number.isFinite(cents) ? cents : 0;
    const whole = Math.round(Math.abs(amount));
    const dollars = Math.floor(whole / 100)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const rest = (whole % 100).toString().padStart(2, '0');
    const sign = amount < 0 && whole > 0 ? '-' : '';
    return `${sign}$${dollars}.${rest}`;
  },
} as const;
