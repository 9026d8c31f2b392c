import type { MarkupHandler } from "./markup-actions.ts";

/** A feature's markup handlers by action name. */
export type MarkupHandlerTable = Record<string, MarkupHandler>;

const DIGITS = /^\d{1,15}$/;
const TEXT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id from markup: a whole number or a text of digits only; anything else is refused (null). */
export function markupId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === "string" && DIGITS.test(value) ? Number(value) : null;
}

/**
 * An id the server hands out as text (booth, product and newspaper ids): letters, digits, "-" and
 * "_" only, so it can go into a path or a selector; anything else is refused (null).
 */
export function markupTextId(value: unknown): string | null {
  const text = typeof value === "number" ? String(value) : value;
  return typeof text === "string" && TEXT_ID.test(text) ? text : null;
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

/**
 * The operations a handler reaches on a screen controller or service, as far as it offers them:
 * nothing while the handle is empty, and each operation only where the class has it, so a handler
 * whose target is gone (or not built yet) does nothing.
 */
export function reach<A extends object>(target: unknown): Partial<A> | undefined {
  return target !== null && typeof target === "object" ? (target as Partial<A>) : undefined;
}
