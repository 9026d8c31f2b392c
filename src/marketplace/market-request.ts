import { globals } from "../core/globals.ts";
import { isServerError, JSON_CONTENT_TYPE } from "../core/json-get.ts";

/**
 * One request of the marketplace, settled as one of three outcomes: an answer, a refusal (an
 * answer that carries `error_code`; its `error_msg` is for the player) or a failure (no connection,
 * an HTTP error, nothing before the deadline). A refusal is never taken for an answer.
 */
export type MarketAnswer<T> =
  { kind: "answer"; answer: T } | { kind: "refused"; message: string } | { kind: "failed"; reason: string };

/** How long the marketplace waits for any answer before it takes the request as failed. */
export const MARKET_REQUEST_TIMEOUT_MS = 15_000;

export interface MarketRequest {
  /** Path below the back end's address; ids in it are checked and encoded by the caller. */
  path: string;
  /** A GET's anti-cache name; a POST carries none. */
  antiCache?: string;
  /** A POST's body, sent as JSON. */
  body?: unknown;
  /** A GET's query fields after the anti-cache value. */
  query?: Record<string, string>;
}

export function marketRequest<T>({ path, antiCache, body, query }: MarketRequest): Promise<MarketAnswer<T>> {
  const post = body !== undefined;
  return new Promise((resolve) => {
    globals.ajaxRequests.request<unknown>({
      url: globals.urlUtils.getRequestUrl(path, !post, antiCache),
      method: post ? "POST" : "GET",
      cache: false,
      dataType: "json",
      contentType: JSON_CONTENT_TYPE,
      ...(post ? { data: JSON.stringify(body) } : query ? { data: query } : {}),
      timeout: MARKET_REQUEST_TIMEOUT_MS,
      success: (answer) => {
        if (isServerError(answer)) resolve({ kind: "refused", message: String(answer.error_msg ?? "") });
        else resolve({ kind: "answer", answer: answer as T });
      },
      error: (_handle, statusText) => resolve({ kind: "failed", reason: statusText || "error" }),
    });
  });
}
