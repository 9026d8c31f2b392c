import type { IncomingHttpHeaders } from "node:http";
import type { ScopeState } from "./state.ts";

/** One request as the stand-in saw it; tests read these back through the control API. */
export interface RecordedRequest {
  method: string;
  /** Path below the namespace, without a trailing "/" ("config", "games/5"). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  time: number;
}

export interface RequestContext {
  method: string;
  path: string;
  /** The path split at "/", so handlers can read ids ("games/5" gives ["games", "5"]). */
  segments: string[];
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  state: ScopeState;
  /** Fields a test scripted for this request (a fault's `script`); the route decides what they mean. */
  script?: Record<string, unknown>;
}

export interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Leave out the session header (the real back end sets it on every answer; a few tests want it absent). */
  noSession?: boolean;
}

export interface Route {
  method: "GET" | "POST";
  /** Exact path below the namespace, or a pattern whose groups the handler reads from `segments`. */
  path: string | RegExp;
  handle(ctx: RequestContext): Reply;
}

/** What a test can make the stand-in do to the next request(s) on a path. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  serverError?: { error_code: number; error_msg: string };
  /**
   * Waits this long before the route runs, so the request is booked only when it answers: past the
   * client's deadline this is the "book late" fault.
   */
  delayMs?: number;
  /**
   * Closes the connection before any byte of the answer and books nothing. Chromium sends such a
   * request again on a fresh connection, so a page sees the second answer: this tests a retry, not
   * a lost answer (use `cutAfterBooking` for that).
   */
  drop?: boolean;
  /**
   * "Book, then lose the answer": the route runs and books, the answer's head and the first half
   * of its body are sent, then the connection breaks off. The browser cannot send it again, so the
   * page sees a failed request while the back end kept what it booked.
   */
  cutAfterBooking?: boolean;
  /** The route runs and books, and the answer's body is this text instead (unreadable as JSON). */
  rawBody?: string;
  /** Hands the route fields to build its answer from (a spin's stops and extras, say). */
  script?: Record<string, unknown>;
  /** Replace the answer body (status 200) with this record. */
  body?: unknown;
  /** Answer headers to set on the normal answer (a session header of the test's choosing, say). */
  headers?: Record<string, string>;
  /** How many matching requests it applies to; missing means every one until reset. */
  times?: number;
}
