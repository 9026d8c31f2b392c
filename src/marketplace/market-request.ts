import { REQUEST_DEADLINE_MS, type TaggedAnswer, taggedRequest } from "../core/tagged-request.ts";

/**
 * One request of the marketplace, settled as one of three outcomes: an answer, a refusal (an
 * answer that carries `error_code`; its `error_msg` is for the player) or a failure (no connection,
 * an HTTP error, nothing before the deadline). A refusal is never taken for an answer.
 */
export type MarketAnswer<T> = TaggedAnswer<T>;

/** How long the marketplace waits for any answer before it takes the request as failed. */
export const MARKET_REQUEST_TIMEOUT_MS = REQUEST_DEADLINE_MS;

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
  return taggedRequest<T>({
    path,
    method: post ? "POST" : "GET",
    body,
    // A GET always carries its anti-cache suffix, under the default name when it has none.
    antiCache: post ? undefined : (antiCache ?? "value"),
    query: post ? undefined : query,
    timeout: MARKET_REQUEST_TIMEOUT_MS,
  });
}
