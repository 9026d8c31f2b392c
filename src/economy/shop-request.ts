import { REQUEST_DEADLINE_MS, type TaggedAnswer, taggedRequest } from "../core/tagged-request.ts";

/**
 * One request of the shop or the inventory, settled as one of three outcomes: an answer, a
 * refusal (an answer that carries `error_code`) or a failure (no connection, an HTTP error, no
 * answer before the deadline). A refusal is never taken for a success.
 */
export type ShopAnswer<T> = TaggedAnswer<T>;

/** How long the shop waits for any of its answers before it counts the request as failed. */
export const SHOP_REQUEST_TIMEOUT_MS = REQUEST_DEADLINE_MS;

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

export function shopRequest<T>(request: ShopRequest): Promise<ShopAnswer<T>> {
  return taggedRequest<T>({ ...request, timeout: SHOP_REQUEST_TIMEOUT_MS });
}
