import { globals } from "../core/globals.ts";
import { isServerError, JSON_CONTENT_TYPE } from "../core/json-get.ts";

/**
 * One request of the shop or the inventory, settled as one of three outcomes: an answer, a
 * refusal (an answer that carries `error_code`) or a failure (no connection, an HTTP error, no
 * answer before the deadline). A refusal is never taken for a success.
 */
export type ShopAnswer<T> =
  | { kind: "answer"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "failed"; reason: string };

/** How long the shop waits for any of its answers before it counts the request as failed. */
export const SHOP_REQUEST_TIMEOUT_MS = 15_000;

export interface ShopRequest {
  /** Path below the back end's base address; ids in it are already checked. */
  path: string;
  method?: "GET" | "POST";
  body?: unknown;
  /** GET: the anti-cache value's name, sent as the "/?" suffix. */
  antiCache?: string;
  /** GET: query fields after the anti-cache value. */
  query?: Record<string, string>;
  contentType?: string;
}

export function shopRequest<T>({
  path,
  method = "GET",
  body,
  antiCache,
  query,
  contentType = JSON_CONTENT_TYPE,
}: ShopRequest): Promise<ShopAnswer<T>> {
  const url = globals.urlUtils.getRequestUrl(path, antiCache !== undefined, antiCache);
  return new Promise((resolve) => {
    globals.ajaxRequests.request<unknown>({
      url,
      method,
      dataType: "json",
      cache: false,
      contentType,
      ...(body === undefined ? (query ? { data: query } : {}) : { data: JSON.stringify(body) }),
      timeout: SHOP_REQUEST_TIMEOUT_MS,
      success: (answer) => {
        if (isServerError(answer))
          resolve({ kind: "refused", code: answer.error_code, message: String(answer.error_msg ?? "") });
        else resolve({ kind: "answer", answer: answer as T });
      },
      error: (_handle, statusText) => resolve({ kind: "failed", reason: statusText || "error" }),
    });
  });
}
