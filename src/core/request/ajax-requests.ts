/*
 * Wraps the HTTP client so that a successful answer's session is stored before the caller sees
 * that answer. The session segment is cut from a response header and written to session storage
 * under one shared key, where a later answer replaces it.
 */
import type { Logging } from "../app-state/logging.ts";
import { stores } from "../app-state/storage.ts";
import { SESSION_KEY } from "../app-state/storage-service.ts";
import type { HttpClient, RequestHandle, RequestOptions } from "./http-client.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    ajaxRequests: AjaxRequests;
  }
}

/** The session segment of a "GC-Set-Cookie" header ("JSESSIONID=…"), or nothing. */
export function sessionSegment(header: string | null): string | undefined {
  if (!header) return undefined;
  let found: string | undefined;
  for (const segment of header.split(";")) {
    const trimmed = segment.trim();
    // The loop runs on after a match, so the last one wins: "JSESSIONID=a; JSESSIONID=b" gives
    // "JSESSIONID=b".
    if (trimmed.startsWith("JSESSIONID")) found = trimmed;
  }
  return found;
}

/** Sends back-end requests and keeps the session each answer names. */
export class AjaxRequests {
  constructor(
    private readonly client: HttpClient,
    private readonly logging: Logging,
  ) {}

  request<T>(options: RequestOptions<T>): void {
    this.client.send<T>({
      ...options,
      // Placed after the spread so that it replaces the caller's success; the caller's error
      // callback passes through untouched.
      success: (answer, statusText, handle) => {
        this.checkCookies(handle);
        options.success?.(answer, statusText, handle);
      },
    });
  }

  checkCookies(handle: RequestHandle): void {
    const segment = sessionSegment(handle.getResponseHeader("GC-Set-Cookie"));
    if (!segment) return;
    if (!stores.storageSession) {
      this.logging.warn("no session storage: the session of this answer is not kept");
      return;
    }
    stores.storageSession.setItem(SESSION_KEY, segment);
  }

  addCheckedData<R extends Record<string, unknown>>(record: R, field: string, value: unknown): R {
    // Only undefined and null are left out; 0, false and "" are still written to the record.
    if (value !== undefined && value !== null) (record as Record<string, unknown>)[field] = value;
    return record;
  }
}
