import { globals } from "../../core/globals.ts";

/**
 * One request of a card table, settled as one of three outcomes: an answer, a refusal (an answer
 * that carries `error_code`, whose `error_msg` the player sees) or a failure (no connection, an
 * HTTP error, no answer before the deadline). Callers never mistake a refusal for success.
 */
export type TableAnswer<T> =
  | { kind: "answer"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "failed"; reason: string };

export interface TableRequest {
  /** Path below the back end's base address; ids in it are already checked and encoded. */
  path: string;
  method?: "GET" | "POST";
  body?: unknown;
  /** Name of the anti-cache query value; none sends the path as it is. */
  antiCache?: string;
  timeout?: number;
}

/** How long a table waits for any of its answers before it treats the request as failed. */
export const TABLE_REQUEST_TIMEOUT_MS = 15_000;

function isRefusal(answer: unknown): answer is { error_code: unknown; error_msg?: unknown } {
  return typeof answer === "object" && answer !== null && "error_code" in answer;
}

export function tableRequest<T>({
  path,
  method = "GET",
  body,
  antiCache,
  timeout = TABLE_REQUEST_TIMEOUT_MS,
}: TableRequest): Promise<TableAnswer<T>> {
  const url = globals.urlUtils.getRequestUrl(path, antiCache !== undefined, antiCache);
  return new Promise((resolve) => {
    globals.ajaxRequests.request<unknown>({
      url,
      method,
      dataType: "json",
      cache: false,
      contentType: "application/json; charset=utf-8",
      ...(body === undefined ? {} : { data: JSON.stringify(body) }),
      timeout,
      success: (answer) => {
        if (isRefusal(answer))
          resolve({ kind: "refused", code: answer.error_code, message: String(answer.error_msg ?? "") });
        else resolve({ kind: "answer", answer: answer as T });
      },
      error: (_handle, statusText) => resolve({ kind: "failed", reason: statusText || "error" }),
    });
  });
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
