import { type RequestKind, sendTaggedRequest } from "./tagged-request.ts";

export { isServerError } from "./tagged-request.ts";

export interface JsonGet<T> {
  /** Path below the back-end address ("gifts", "rally/5"). */
  path: string;
  /** Name of the anti-cache value the address carries. */
  valueName: string;
  /** Query parameters after the anti-cache value. */
  query?: Record<string, string | number>;
  /** "query": the time value is the last query parameter instead of the "/?" suffix. */
  antiCache?: "suffix" | "query";
  /** A refusal comes here too, as `{ error_code, error_msg }`. */
  success(answer: T): void;
  /** A failed request, after the request layer's own 401 handling. */
  failure?(statusText: string): void;
  deadline?: RequestKind;
}

/**
 * The callback form of a GET, kept for the last few callers; it is the tagged request underneath,
 * so new code asks `taggedRequest` itself.
 */
export function getJson<T>(request: JsonGet<T>): void {
  sendTaggedRequest<T>(
    {
      path: request.path,
      antiCache: request.valueName,
      antiCacheIn: request.antiCache ?? "suffix",
      query: request.query,
      deadline: request.deadline ?? "background",
    },
    (outcome) => {
      if (outcome.kind === "answer") request.success(outcome.answer);
      else if (outcome.kind === "refused")
        request.success({ error_code: outcome.code, error_msg: outcome.message } as T);
      else request.failure?.(outcome.reason);
    },
  );
}
