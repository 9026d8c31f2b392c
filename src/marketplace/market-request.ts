import { type TaggedAnswer, taggedRequest } from "../core/tagged-request.ts";

/** How a request of the marketplace ended: the tagged request's three outcomes. */
export type MarketAnswer<T> = TaggedAnswer<T>;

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

/**
 * The marketplace's name for the tagged request, kept while its paying requests still ask
 * through it: every one of them (offer, buy, remove, collect, advertise, booth) spends or grants,
 * so each waits as long as a paying request.
 */
export function marketRequest<T>({ path, antiCache, body, query }: MarketRequest): Promise<MarketAnswer<T>> {
  const post = body !== undefined;
  return taggedRequest<T>({
    path,
    method: post ? "POST" : "GET",
    body,
    // A GET always carries its anti-cache suffix, under the default name when it has none.
    antiCache: post ? undefined : (antiCache ?? "value"),
    query: post ? undefined : query,
    deadline: "paying",
  });
}
