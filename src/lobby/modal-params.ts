import { requireParam } from "../core/modals/modal-row.ts";
import { isDigitsId } from "../core/records/player-lookups.ts";

/** A whole number of 0 or more, given as a number or as digits; anything else is none. */
export function wholeNumber(value: unknown): number | null {
  return isDigitsId(value) ? Number(value) : null;
}

/** Fails a build whose required id parameter is missing or not a whole number. */
export function requireId(value: unknown, name: string): number {
  return requireParam(wholeNumber(value), name);
}

/** An opener's promise handle, resolved once the modal has done its part. */
export interface Resolvable {
  resolve(value?: unknown): void;
}

export function isResolvable(value: unknown): value is Resolvable {
  return typeof (value as Resolvable | null)?.resolve === "function";
}
