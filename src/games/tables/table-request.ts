import {
  REQUEST_DEADLINE_MS,
  type TaggedAnswer,
  type TaggedRequest,
  taggedRequest,
} from "../../core/tagged-request.ts";

/**
 * One request of a card table, settled as one of three outcomes: an answer, a refusal (an answer
 * that carries `error_code`, whose `error_msg` the player sees) or a failure (no connection, an
 * HTTP error, no answer before the deadline). Callers never mistake a refusal for success.
 */
export type TableAnswer<T> = TaggedAnswer<T>;

export type TableRequest = Pick<TaggedRequest, "path" | "method" | "body" | "antiCache" | "timeout">;

/** How long a table waits for any of its answers before it treats the request as failed. */
export const TABLE_REQUEST_TIMEOUT_MS = REQUEST_DEADLINE_MS;

export function tableRequest<T>(request: TableRequest): Promise<TableAnswer<T>> {
  return taggedRequest<T>({ timeout: TABLE_REQUEST_TIMEOUT_MS, ...request });
}

/** A table or player id as the back end hands it out: a whole number from 0 up. */
export function isTableId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** An id from a text key or attribute: plain decimal digits, no sign or leading zero, within 32 bits. */
export function parseIdKey(key: string): number | null {
  if (!/^(?:0|[1-9]\d{0,9})$/.test(key)) return null;
  const id = Number(key);
  return id <= 4294967294 ? id : null;
}
