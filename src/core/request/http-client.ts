declare module "../app-state/globals.ts" {
  interface AppGlobals {
    httpClient: HttpClient;
  }
}

/** What the request layer takes; callbacks follow the success/error style the whole app uses. */
export interface RequestOptions<T = unknown> {
  url: string;
  method?: "GET" | "POST";
  /** POST: the body as JSON text. GET: fields that become query parameters. */
  data?: string | Record<string, string | number | boolean>;
  /** false: the answer must not come from a cache. */
  cache?: boolean;
  contentType?: string;
  /**
   * "json": parse the answer as JSON; "text": keep it as text whatever its content type says;
   * empty lets the answer's content type decide.
   */
  dataType?: "json" | "text" | "";
  mimeType?: string;
  headers?: Record<string, string>;
  /** Sign-in requests themselves: a 401 goes to the caller instead of starting another sign-in. */
  noRelogin?: boolean;
  /** Milliseconds until an unanswered request fails with "timeout". */
  timeout?: number;
  /** Aborting it ends the request in its error callback with "abort". */
  signal?: AbortSignal;
  success?: (answer: T, statusText: string, request: RequestHandle) => void;
  error?: (request: RequestHandle, statusText: string, errorText: string) => void;
}

/** The finished exchange as callbacks see it. */
export interface RequestHandle {
  readonly options: RequestOptions;
  status: number;
  statusText: string;
  responseText: string;
  getResponseHeader(name: string): string | null;
}

/** A request on its way out: filters may add headers and replace the error callback. */
export interface PreparedRequest {
  readonly options: RequestOptions;
  headers: Record<string, string>;
  error: RequestOptions["error"];
}

export type RequestFilter = (request: PreparedRequest) => void;

export const DEFAULT_TIMEOUT_MS = 30000;
const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

function withQuery(url: string, data: RequestOptions["data"]): string {
  if (!data || typeof data === "string") return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) params.append(key, String(value));
  const query = params.toString();
  if (!query) return url;
  return url + (url.includes("?") ? "&" : "?") + query;
}

function parseAnswer(text: string, options: RequestOptions, contentType: string | null): unknown {
  if (options.dataType === "text") return text;
  const wantsJson = options.dataType === "json" || (!options.dataType && /json/i.test(contentType ?? ""));
  if (!wantsJson) return text;
  return text === "" ? undefined : JSON.parse(text);
}

/**
 * The HTTP client under the request layer: app-wide defaults, filters that run before every
 * request, and a time-out so an unanswered request always ends in its error callback.
 */
export class HttpClient {
  readonly filters: RequestFilter[] = [];
  defaults: Partial<RequestOptions> = {};

  constructor(
    private readonly doFetch: typeof fetch = (...args) => fetch(...args),
    /** Where a caller's callback that throws is reported. */
    private readonly report: (text: string, failure: unknown) => void = () => {},
  ) {}

  addFilter(filter: RequestFilter): void {
    this.filters.push(filter);
  }

  send<T>(callerOptions: RequestOptions<T>): void {
    const options = { ...this.defaults, ...callerOptions } as RequestOptions;
    const prepared: PreparedRequest = {
      options,
      headers: { ...options.headers },
      error: options.error,
    };
    for (const filter of this.filters) filter(prepared);
    void this.exchange(prepared);
  }

  private async exchange(prepared: PreparedRequest): Promise<void> {
    const { options } = prepared;
    const method = options.method ?? "GET";
    const headers = { ...prepared.headers };
    if (method === "POST" || options.contentType)
      headers["Content-Type"] = options.contentType ?? JSON_CONTENT_TYPE;
    const controller = new AbortController();
    const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    const abort = () => controller.abort();
    options.signal?.addEventListener("abort", abort, { once: true });
    if (options.signal?.aborted) abort();
    const handle: RequestHandle = {
      options,
      status: 0,
      statusText: "",
      responseText: "",
      getResponseHeader: () => null,
    };
    const fail = (statusText: string, errorText: string) => {
      handle.statusText = statusText;
      try {
        prepared.error?.(handle, statusText, errorText);
      } catch (failure) {
        this.callbackFailed("error", options, failure);
      }
    };
    let response: Response;
    try {
      response = await this.doFetch(method === "GET" ? withQuery(options.url, options.data) : options.url, {
        method,
        headers,
        // A POST without data (the slot state requests) goes out without a body, not as "{}".
        body:
          method === "POST" && options.data !== undefined
            ? typeof options.data === "string"
              ? options.data
              : JSON.stringify(options.data)
            : undefined,
        cache: options.cache === false ? "no-store" : "default",
        credentials: "same-origin",
        signal: controller.signal,
      });
      handle.status = response.status;
      handle.getResponseHeader = (name) => response.headers.get(name);
      handle.responseText = await response.text();
    } catch (error) {
      clearTimeout(timer);
      options.signal?.removeEventListener("abort", abort);
      const why = timedOut ? "timeout" : options.signal?.aborted ? "abort" : "error";
      return fail(why, error instanceof Error ? error.message : String(error));
    }
    clearTimeout(timer);
    options.signal?.removeEventListener("abort", abort);
    if (!response.ok) return fail("error", response.statusText || String(response.status));
    let answer: unknown;
    try {
      answer = parseAnswer(handle.responseText, options, response.headers.get("Content-Type"));
    } catch (error) {
      return fail("parsererror", (error as Error).message);
    }
    handle.statusText = "success";
    try {
      options.success?.(answer, "success", handle);
    } catch (failure) {
      // The caller could not take its answer: its screen gets the failure path, not a dead wait.
      this.callbackFailed("success", options, failure);
      fail("error", failure instanceof Error ? failure.message : String(failure));
    }
  }

  /** A caller's callback that throws is reported; the client and every other request go on. */
  private callbackFailed(which: "success" | "error", options: RequestOptions, failure: unknown): void {
    try {
      this.report(`request: the ${which} callback of ${options.url.split("?")[0]} failed`, failure);
    } catch {
      // reporting must not fail the request layer either
    }
  }
}
