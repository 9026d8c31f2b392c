import {
  REQUEST_DEADLINE_MS,
  type TaggedAnswer,
  type TaggedRequest,
  taggedRequest,
} from "../core/tagged-request.ts";

/**
 * One request of the shop or the inventory, settled as one of three outcomes: an answer, a
 * refusal (an answer that carries `error_code`) or a failure (no connection, an HTTP error, no
 * answer before the deadline). A refusal is never taken for a success.
 */
export type ShopAnswer<T> = TaggedAnswer<T>;

/** How long the shop waits for any of its answers before it counts the request as failed. */
export const SHOP_REQUEST_TIMEOUT_MS = REQUEST_DEADLINE_MS;

export type ShopRequest = Omit<TaggedRequest, "timeout">;

export function shopRequest<T>(request: ShopRequest): Promise<ShopAnswer<T>> {
  return taggedRequest<T>({ ...request, timeout: SHOP_REQUEST_TIMEOUT_MS });
}
