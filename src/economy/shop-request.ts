import { type TaggedAnswer, type TaggedRequest, taggedRequest } from "../core/tagged-request.ts";

/** How a request of the shop ended: the tagged request's three outcomes. */
export type ShopAnswer<T> = TaggedAnswer<T>;

export type ShopRequest = Omit<TaggedRequest, "timeout">;

/**
 * The shop's name for the tagged request, kept while the paying roads still ask through it. Each
 * POST of the shop takes part in a payment (order, booking, receipt, cancel), so it waits as
 * long as a paying request; its reads wait as long as a screen.
 */
export function shopRequest<T>(request: ShopRequest): Promise<ShopAnswer<T>> {
  return taggedRequest<T>({ deadline: request.method === "POST" ? "paying" : "screen", ...request });
}
