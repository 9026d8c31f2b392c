/** Number formatting in the device locale. */
export class FormatGeneral {
  constructor(readonly locale: string = typeof navigator === "undefined" ? "en-US" : navigator.language) {}

  /**
   * Strings come back untouched, even numeric ones.
   */
  formatNumber(value: unknown, minimumFractionDigits = 0): unknown {
    if (value === undefined || value === null || value === "" || typeof value === "string") return value;
    const number = Number(value);
    if (!Number.isFinite(number)) return value;
    // The maximum never drops below the minimum, which Intl would reject with a RangeError: 0
    // gives up to 3 decimals, 5 gives exactly 5.
    return new Intl.NumberFormat(this.locale, {
      minimumFractionDigits,
      maximumFractionDigits: Math.max(minimumFractionDigits, 3),
    }).format(number);
  }
}
