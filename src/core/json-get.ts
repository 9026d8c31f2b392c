import { globals } from "./globals.ts";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** An answer of status 200 that refuses in place of its normal fields. */
export interface ServerError {
  error_code: number;
  error_msg?: string;
}

export function isServerError(answer: unknown): answer is ServerError {
  return typeof answer === "object" && answer !== null && "error_code" in answer;
}

export interface JsonGet<T> {
  /** Path below the back-end address ("gifts", "rally/5"). */
  path: string;
  /** Name of the anti-cache value the address carries. */
  valueName: string;
  /** Query parameters after the anti-cache value. */
  query?: Record<string, string | number>;
  /** "query": the time value is the last query parameter instead of the "/?" suffix. */
  antiCache?: "suffix" | "query";
  success(answer: T): void;
  /** A failed request, after the request layer's own 401 handling. */
  failure?(statusText: string): void;
  /** Milliseconds until an unanswered request fails; the request layer's default otherwise. */
  timeout?: number;
}

/** A GET of a back-end record with caching off, the anti-cache suffix and a JSON answer. */
export function getJson<T>(request: JsonGet<T>): void {
  const inQuery = request.antiCache === "query";
  globals.ajaxRequests.request<T>({
    url: globals.urlUtils.getRequestUrl(request.path, !inQuery, request.valueName),
    method: "GET",
    data: inQuery ? { ...request.query, [request.valueName]: Date.now() } : request.query,
    cache: false,
    contentType: JSON_CONTENT_TYPE,
    dataType: "json",
    ...(request.timeout === undefined ? {} : { timeout: request.timeout }),
    success: (answer) => request.success(answer),
    error: (_handle, statusText) => request.failure?.(statusText),
  });
}
