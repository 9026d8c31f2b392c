import { checkedTextId } from "../request/text-id.ts";
import type { MarkupHandler } from "./markup-actions.ts";

/** A feature's markup handlers by action name. */
export type MarkupHandlerTable = Record<string, MarkupHandler>;

const DIGITS = /^\d{1,15}$/;

/** An id from markup: a whole number or a text of digits only; anything else is refused (null). */
export function markupId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === "string" && DIGITS.test(value) ? Number(value) : null;
}

/**
 * An id the server hands out as text (booth, item, product and newspaper ids), as the markup gave
 * it back; one that is unsafe in a path is refused (null) with a log line. Callers encode it into
 * paths and compare it with data attributes, never put it into a selector unescaped.
 */
export function markupTextId(value: unknown, what = "markup"): string | null {
  return checkedTextId(value, what);
}

/** One of the literal values a handler accepts, else undefined. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((entry) => entry === value);
}

/** A finite number from markup (numbers rendered into it arrive as numbers or digit texts). */
export function markupNumber(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}
