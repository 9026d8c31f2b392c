import { globals } from "../app-state/globals.ts";
import { deviceLanguageTag } from "./language.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    format: FormatGeneral;
  }
}

const MAX_FRACTION_DIGITS = 20;

function formatterFor(locale: string, digits: number): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style: "decimal",
    useGrouping: true,
    minimumFractionDigits: digits,
    maximumFractionDigits: Math.max(digits, 3),
    roundingMode: "halfExpand",
  };
  try {
    return new Intl.NumberFormat(locale || undefined, options);
  } catch {
    // A tag the engine does not know (old shells report odd ones): the engine's default locale.
    return new Intl.NumberFormat(undefined, options);
  }
}

/**
 * Numbers as text in the device locale (not the chosen translation locale): "1,234,567" under
 * en-US, "1.234.567" under de-DE. Texts come back unchanged, so a value formatted twice is safe.
 */
export class FormatGeneral {
  private readonly cache = new Map<number, Intl.NumberFormat>();

  constructor(readonly locale: string = deviceLanguageTag()) {}

  /** `separator` is accepted for the callers that pass one; the locale alone decides. */
  formatNumber(value: number, digits?: unknown, separator?: string): string;
  formatNumber(value: unknown, digits?: unknown, separator?: string): unknown;
  formatNumber(value: unknown, digits?: unknown, _separator?: string): unknown {
    const least =
      typeof digits === "number" && Number.isFinite(digits)
        ? Math.min(Math.max(Math.trunc(digits), 0), MAX_FRACTION_DIGITS)
        : 0;
    if (value === undefined || value === null || value === "") {
      globals.logging.warn("formatNumber: no value to format");
      return value;
    }
    if (typeof value === "string") return value;
    const number = Number(value);
    if (!Number.isFinite(number)) return value;
    let formatter = this.cache.get(least);
    if (!formatter) {
      formatter = formatterFor(this.locale, least);
      this.cache.set(least, formatter);
    }
    return formatter.format(number);
  }
}
