/*
 * Builds the environment record from the page's tag, then overlays it with the back end's
 * configuration answer. Construction leaves a default ENV; initialize replaces it, picks the
 * request address and sends the request, and a usable answer goes through apply, which writes app
 * settings, ping intervals and, for some environments, the back end's address. Any other outcome
 * is kept in failure and logged while the promise still resolves, so callers must look at failure
 * after waiting.
 */
import type { AjaxRequests } from "../request/ajax-requests.ts";
import { isServerError, taggedRequest } from "../request/tagged-request.ts";
import type { UrlUtils } from "../request/url-utils.ts";
import { buildEnvironment, chosenEnvironment, type Environment } from "./environments.ts";
import type { Logging } from "./logging.ts";

declare module "./globals.ts" {
  interface AppGlobals {
    config: Config;
  }
}

export type ConfigAnswer = { config?: Record<string, string | number | undefined> };

/** Environments whose configuration answer may move the back end. */
const MOVABLE = new Set(["production", "beta"]);

/**
 * Gives undefined for relative or malformed addresses, since the URL constructor throws on them,
 * and for schemes other than http and https.
 */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Null is tested although the type excludes it, because parsed JSON can hold it; 0 still becomes
 * "0".
 */
function text(value: string | number | undefined): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The environment record and the server's configuration answer. */
export class Config {
  ENV: Environment;
  /**
   * Stays undefined until an answer is applied; an answer without intervals makes it an empty
   * record.
   */
  pingIntervals?: Record<string, number>;
  /** Status text of a failed configuration request, for the application's error. */
  failure?: string;

  constructor(
    private readonly deps: {
      /**
       * Passed as functions, so these services are looked up at each use, not when Config is
       * constructed.
       */
      ajax: () => AjaxRequests;
      urlUtils: () => UrlUtils;
      logging: Logging;
      environmentTag?: () => string | null | undefined;
    },
  ) {
    this.ENV = buildEnvironment(chosenEnvironment);
  }

  /** Builds ENV and asks the back end; resolves when the request has completed, never rejects. */
  initialize(): Promise<void> {
    const tag = this.deps.environmentTag ? this.deps.environmentTag() : readEnvironmentTag();
    // A missing or empty tag means the default environment. ENV becomes a new object here, so
    // references taken before this call go stale.
    this.ENV = buildEnvironment(tag || chosenEnvironment);
    this.ENV.APP.defaultLocale = "en";
    const url = this.configurationAddress();
    return taggedRequest<ConfigAnswer>({
      path: "config",
      address: url,
      sender: this.deps.ajax(),
      deadline: "background",
    })
      .then((outcome) => {
        // Returns early so that the request's own reason is kept instead of the generic "error"
        // below.
        if (outcome.kind === "failed") return this.recordFailure(outcome.reason);
        // A refusal (`error_code`) is a failed request, whatever else the answer holds.
        const answer = outcome.kind === "answer" ? outcome.answer : undefined;
        if (
          answer &&
          typeof answer === "object" &&
          !isServerError(answer) &&
          answer.config &&
          typeof answer.config === "object"
        )
          this.apply(answer.config);
        else this.recordFailure("error");
      })
      .catch((failure) => this.recordFailure(String(failure)));
  }

  /** "gc_cfg" may only point at the very back end this environment uses (same scheme, host and port). */
  configurationAddress(): string {
    const override = this.deps.urlUtils().getQueryVariable("gc_cfg");
    const backend = originOf(this.ENV.adapter.host);
    // Comparing origins ignores path and query, and an explicit default port such as 443 on https
    // makes no difference. Without a parsable back-end address the override is ignored.
    if (override && backend && originOf(override) === backend) return override;
    return this.deps.urlUtils().getRequestUrl("config", true, "configRequestTime");
  }

  apply(config: Record<string, string | number | undefined>): void {
    if (MOVABLE.has(this.ENV.environment)) this.moveBackend(config);
    const APP = this.ENV.APP;
    // Assigned even when absent, so an id from an earlier answer does not linger.
    APP.fbAppIDFromWS = config.app_id === undefined ? undefined : text(config.app_id);
    APP.version.min.android = text(config.min_android_app_version) || "0.0.0";
    APP.version.min.ios = text(config.min_ios_app_version) || "0.0.0";
    APP.version.latest.android = text(config["latest.android.app.version"]) || "0.0.0";
    APP.version.latest.ios = text(config["latest.ios.app.version"]) || "0.0.0";
    const intervals: Record<string, number> = {};
    for (const key of Object.keys(config)) {
      if (!key.includes("pinginterval.")) continue;
      const name = key.split(".")[1];
      // With "pinginterval.chat" set to "30", name is "chat" and the stored period is the number
      // 30; "0", negative or non-numeric values leave no entry.
      const period = Number(config[`pinginterval.${name}`]);
      if (name && Number.isFinite(period) && period > 0) intervals[name] = period;
    }
    this.pingIntervals = intervals;
  }

  /** A live back end is only ever moved to another https address that names a host. */
  private moveBackend(config: Record<string, string | number | undefined>): void {
    const host = text(config.host).trim();
    if (!host) return;
    const protocol = text(config.protocol).trim() || "https";
    // The match is exact, so "http" or even "HTTPS" keeps both the current host and namespace.
    if (protocol !== "https") {
      this.deps.logging.warn(`configuration asked for a ${protocol} back end; kept ${this.ENV.adapter.host}`);
      return;
    }
    const port = text(config.port).trim();
    // The host pattern admits no colon, slash or "@", so a port, path or user name cannot be
    // slipped in through the host.
    if (!/^[a-z0-9.-]+$/i.test(host) || (port && !/^\d{1,5}$/.test(port))) {
      this.deps.logging.warn("configuration named a malformed back end; kept the environment's");
      return;
    }
    this.ENV.adapter.host = `https://${host}${port ? `:${port}` : ""}`;
    // Reached only once the host was accepted; "/gildrow/rest/" becomes "gildrow/rest", and an
    // absent namespace keeps the current one.
    if (config.namespace) this.ENV.adapter.namespace = text(config.namespace).replace(/^\/+|\/+$/g, "");
  }

  private recordFailure(statusText: string): void {
    this.failure = statusText;
    this.deps.logging.warn(`configuration request failed: ${statusText}`);
  }
}

export function readEnvironmentTag(): string | null {
  return document.querySelector('meta[name="environment"]')?.getAttribute("content") ?? null;
}
