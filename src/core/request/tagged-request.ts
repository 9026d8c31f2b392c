import { globals } from "../app-state/globals.ts";
import type { AjaxRequests } from "./ajax-requests.ts";
import { DEFAULT_TIMEOUT_MS, type RequestOptions } from "./http-client.ts";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** An answer of status 200 that refuses in place of its normal fields. */
export interface ServerError {
  error_code: number;
  error_msg?: string;
}

/** The one test for a refusal. */
export function isServerError(answer: unknown): answer is ServerError {
  return typeof answer === "object" && answer !== null && "error_code" in answer;
}

/**
 * One back-end request settled as one of three outcomes: an answer, a refusal (an answer that
 * carries `error_code`, whose `error_msg` is for the player) or a failure (no connection, an HTTP
 * error, no answer before the deadline). A refusal is never taken for a success.
 */
export type TaggedAnswer<T> =
  | { kind: "answer"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "failed"; reason: string };

/**
 * How long each kind of request waits for its answer before it counts as failed; every request
 * names its kind instead of a number of its own.
 */
export const REQUEST_DEADLINES = {
  /** A record a screen waits for, or a player's action that spends nothing: a player watches it. */
  screen: 15_000,
  /** Pings, sign-in, start-up records and logs: nobody watches, the request layer's own wait. */
  background: DEFAULT_TIMEOUT_MS,
  /**
   * A request that spends or grants coins, pearls or items: past this the player is told that its
   * end is not known. The paying road keeps the request open longer (its late answer is still the
   * back end's word) and then reads back what was booked.
   */
  paying: 15_000,
} as const;

export type RequestKind = keyof typeof REQUEST_DEADLINES;

export interface TaggedRequest {
  /** Path below the back end's base address; ids in it are checked and encoded by the caller. */
  path: string;
  method?: "GET" | "POST";
  /** Sent as JSON text; a text is sent as it is. */
  body?: unknown;
  /** The anti-cache value's name, sent as the "/?" suffix; none sends the path as it is. */
  antiCache?: string;
  /** "query": the anti-cache value goes last among the query fields instead of the suffix. */
  antiCacheIn?: "suffix" | "query";
  /** A GET's query fields, after the anti-cache value. */
  query?: Record<string, string | number>;
  contentType?: string;
  /** "text": the answer is the text as it came, whatever its content type says; never a refusal. */
  answerAs?: "json" | "text";
  /** Which deadline of the table applies; "screen" when none is named. */
  deadline?: RequestKind;
  /** A wait of its own in milliseconds, for the few that the table does not name. */
  timeout?: number;
  /** Aborting it settles the request as failed ("abort") and drops any later answer. */
  signal?: AbortSignal;
  /** The GET may come from the browser's cache (the one request the back end lets be cached). */
  cacheable?: boolean;
  /** A whole address in place of the path's (the configuration, which a page query may point elsewhere). */
  address?: string;
  /** The request layer to send through, when it is handed in rather than the app's own. */
  sender?: Pick<AjaxRequests, "request">;
  /** Request-layer options a few requests need (sign-in: its own headers, no new sign-in on 401). */
  layer?: Pick<RequestOptions, "headers" | "noRelogin" | "mimeType">;
}

function requestData(body: unknown, query: TaggedRequest["query"]): Pick<RequestOptions, "data"> {
  if (body !== undefined) return { data: typeof body === "string" ? body : JSON.stringify(body) };
  return query ? { data: query } : {};
}

/** The tagged request as a promise: what most callers await. */
export function taggedRequest<T>(request: TaggedRequest): Promise<TaggedAnswer<T>> {
  return new Promise((resolve) => sendTaggedRequest<T>(request, resolve));
}

/**
 * The tagged request with its outcome handed to `settle` in the answer's own task, for callers
 * whose order of work follows the answers (pings, callback services). `settle` runs exactly once;
 * when it throws, the failure is logged and the request layer goes on.
 */
export function sendTaggedRequest<T>(
  {
    path,
    method = "GET",
    body,
    antiCache,
    antiCacheIn = "suffix",
    query,
    contentType = JSON_CONTENT_TYPE,
    answerAs = "json",
    deadline = "screen",
    timeout = REQUEST_DEADLINES[deadline],
    signal,
    cacheable = false,
    address,
    sender = globals.ajaxRequests,
    layer,
  }: TaggedRequest,
  settle: (outcome: TaggedAnswer<T>) => void,
): void {
  let settled = false;
  const end = (outcome: TaggedAnswer<T>) => {
    if (settled) return;
    settled = true;
    const taken = signal?.aborted ? ({ kind: "failed", reason: "abort" } as const) : outcome;
    try {
      settle(taken);
    } catch (failure) {
      globals.logging.error(`request: the caller of ${path} failed on its outcome`, failure);
      // A caller that could not take its answer gets the failure path, not a dead wait.
      if (taken.kind === "failed") return;
      try {
        settle({ kind: "failed", reason: "error" });
      } catch (again) {
        globals.logging.error(`request: the caller of ${path} failed on its failure`, again);
      }
    }
  };
  if (signal?.aborted) return end({ kind: "failed", reason: "abort" });
  const inQuery = antiCache !== undefined && antiCacheIn === "query";
  const fields = inQuery ? { ...query, [antiCache]: Date.now() } : query;
  try {
    const url =
      address ?? globals.urlUtils.getRequestUrl(path, antiCache !== undefined && !inQuery, antiCache);
    sender.request<unknown>({
      ...layer,
      url,
      method,
      dataType: answerAs,
      cache: cacheable,
      contentType,
      ...requestData(body, fields),
      timeout,
      ...(signal ? { signal } : {}),
      success: (answer) => {
        if (answerAs === "json" && isServerError(answer))
          end({ kind: "refused", code: answer.error_code, message: String(answer.error_msg ?? "") });
        else end({ kind: "answer", answer: answer as T });
      },
      error: (_handle, statusText) => end({ kind: "failed", reason: statusText || "error" }),
    });
  } catch (failure) {
    // A request layer that throws before sending still ends the caller's wait.
    end({ kind: "failed", reason: String(failure) });
  }
}
