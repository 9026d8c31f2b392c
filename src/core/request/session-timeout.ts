import type { Environment } from "../app-state/environments.ts";
import type { Logging } from "../app-state/logging.ts";
import { stores } from "../app-state/storage.ts";
import { SESSION_KEY } from "../app-state/storage-service.ts";
import type { HttpClient, PreparedRequest, RequestHandle, RequestOptions } from "./http-client.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    sessionTimeout: SessionTimeout;
  }
}

/** The part of sign-in the session filter needs: one renewed session, or a refusal. */
export interface Relogin {
  /** Returns false when no sign-in was sent (skipped by the block, or no account to renew). */
  relogin(onSuccess: () => void, onFailure: () => void): boolean;
}

interface Waiting {
  options: RequestOptions;
  error: RequestOptions["error"];
  handle: RequestHandle;
  statusText: string;
  errorText: string;
}

/** Marks a request sent again after a renewed session; survives the option copies of the client. */
const REPEATED = Symbol("repeated");
type Repeatable = RequestOptions & { [REPEATED]?: true };

/** Two sign-ins in a row that did not bring a working session: further 401s go to the caller. */
export const MAX_SIGN_INS_IN_A_ROW = 2;

/**
 * Adds the session header to every request and answers a lapsed session (401) by signing in again.
 * One sign-in serves every request that met a 401 while it ran: each is sent once more with the new
 * session, and if the sign-in fails each caller's error runs once, so no caller waits forever.
 */
export class SessionTimeout {
  /** Sign-ins sent since the last successful one. */
  retryCounter = 0;
  private waiting: Waiting[] | null = null;

  constructor(
    private readonly client: HttpClient,
    private readonly deps: {
      env: () => Environment;
      localPrefix: string;
      loginManager: () => Relogin | undefined;
      logging: Logging;
    },
  ) {}

  initialize(): void {
    this.client.defaults = { contentType: "application/json; charset=utf-8" };
    this.client.addFilter((request) => this.filter(request));
  }

  private filter(request: PreparedRequest): void {
    const { options } = request;
    if (!options.url.startsWith(this.deps.localPrefix)) {
      if (stores.storageSession) {
        const session = stores.storageSession.getItem(SESSION_KEY);
        if (session !== null && session !== undefined && session !== "null" && session !== "") {
          request.headers["GC-Cookie"] = String(session);
        }
      } else {
        this.deps.logging.warn("no session storage: request sent without a session header");
      }
    }
    const { host, credentials } = this.deps.env().adapter;
    if (credentials && options.url.startsWith(host)) {
      request.headers.Authorization = `Basic ${btoa(`${credentials.user}:${credentials.password}`)}`;
    }
    const callerError = request.error;
    request.error = (handle, statusText, errorText) => {
      if (handle.status !== 401) return callerError?.(handle, statusText, errorText);
      this.onUnauthorized({ options, error: callerError, handle, statusText, errorText });
    };
  }

  private onUnauthorized(entry: Waiting): void {
    // A request already sent again with a renewed session is not sent a third time.
    if ((entry.options as Repeatable)[REPEATED] || entry.options.noRelogin)
      return entry.error?.(entry.handle, entry.statusText, entry.errorText);
    if (this.waiting) {
      this.waiting.push(entry);
      return;
    }
    const loginManager = this.deps.loginManager();
    if (this.retryCounter >= MAX_SIGN_INS_IN_A_ROW || !loginManager) {
      return entry.error?.(entry.handle, entry.statusText, entry.errorText);
    }
    this.retryCounter += 1;
    this.waiting = [entry];
    const failAll = () => {
      for (const { error, handle, statusText, errorText } of this.takeWaiting())
        this.isolated(() => error?.(handle, statusText, errorText));
    };
    let sent = true;
    try {
      sent = loginManager.relogin(() => {
        const waiting = this.takeWaiting();
        this.retryCounter = 0;
        for (const { options } of waiting) {
          const again: Repeatable = { ...options, [REPEATED]: true };
          this.isolated(() => this.client.send(again));
        }
      }, failAll);
    } catch (failure) {
      this.deps.logging.error("session renewal failed", failure);
      failAll();
    }
    // Only a sign-in that went out counts towards the limit: one skipped by the block does not.
    if (sent === false && this.retryCounter > 0) this.retryCounter -= 1;
  }

  /** A successful sign-in of any kind (from the splash too) brings a working session. */
  signedIn(): void {
    this.retryCounter = 0;
  }

  /** A waiting caller's callback that throws is logged; the others are still answered. */
  private isolated(step: () => void): void {
    try {
      step();
    } catch (failure) {
      this.deps.logging.error("a request waiting for the session renewal failed", failure);
    }
  }

  private takeWaiting(): Waiting[] {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    return waiting;
  }
}
