import { globals } from "./globals.ts";
import { isServerError, JSON_CONTENT_TYPE } from "./json-get.ts";

/**
 * One back-end request settled as one of three outcomes: an answer, a refusal (an answer that
 * carries `error_code`, whose `error_msg` is for the player) or a failure (no connection, an HTTP
 * error, no answer before the deadline). A refusal is never taken for a success.
 */
export type TaggedAnswer<T> =
  | { kind: "answer"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "failed"; reason: string };

/** How long a screen waits for an answer before it counts the request as failed. */
export const REQUEST_DEADLINE_MS = 15_000;

export interface TaggedRequest {
  /** Path below the back end's base address; ids in it are checked and encoded by the caller. */
  path: string;
  method?: "GET" | "POST";
  /** Sent as JSON text. */
  body?: unknown;
  /** The anti-cache value's name, sent as the "/?" suffix; none sends the path as it is. */
  antiCache?: string;
  /** A GET's query fields, after the anti-cache value. */
  query?: Record<string, string>;
  contentType?: string;
  timeout?: number;
}

export function taggedRequest<T>({
  path,
  method = "GET",
  body,
  antiCache,
  query,
  contentType = JSON_CONTENT_TYPE,
  timeout = REQUEST_DEADLINE_MS,
}: TaggedRequest): Promise<TaggedAnswer<T>> {
  const url = globals.urlUtils.getRequestUrl(path, antiCache !== undefined, antiCache);
  return new Promise((resolve) => {
    globals.ajaxRequests.request<unknown>({
      url,
      method,
      dataType: "json",
      cache: false,
      contentType,
      ...(body === undefined ? (query ? { data: query } : {}) : { data: JSON.stringify(body) }),
      timeout,
      success: (answer) => {
        if (isServerError(answer))
          resolve({ kind: "refused", code: answer.error_code, message: String(answer.error_msg ?? "") });
        else resolve({ kind: "answer", answer: answer as T });
      },
      error: (_handle, statusText) => resolve({ kind: "failed", reason: statusText || "error" }),
    });
  });
}
