import type { Environment } from "../app-state/environments.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    urlUtils: UrlUtils;
  }
}

export interface UrlSources {
  env: () => Environment;
  /** The query of the last deep link (phone shell), without its "?". */
  deepLinkQuery: () => string | undefined;
  pageQuery: () => string;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Builds back-end addresses and reads query variables of the page or the last deep link. */
export class UrlUtils {
  constructor(private readonly sources: UrlSources) {}

  getBaseUrl(): string {
    const { host, namespace } = this.sources.env().adapter;
    const base = `${host}/${namespace}`;
    return base.endsWith("/") ? base : `${base}/`;
  }

  getRequestUrl(
    urlPrefix: string,
    useAntiCacheSuffix = false,
    valueName = "value",
    now = Date.now(),
  ): string {
    const url = this.getBaseUrl() + urlPrefix;
    return useAntiCacheSuffix ? `${url}/?${valueName}=${now}` : url;
  }

  getQueryVariable(qName: string): string | undefined {
    const query = this.sources.env().APP.isMobile
      ? (this.sources.deepLinkQuery() ?? "")
      : this.sources.pageQuery().replace(/^\?/, "");
    if (!query) return undefined;
    for (const pair of query.split("&")) {
      const separator = pair.indexOf("=");
      const rawName = separator < 0 ? pair : pair.slice(0, separator);
      if (decode(rawName) !== qName) continue;
      if (separator < 0) continue;
      // Everything after the first "=" is the value, further "=" included (base64 payloads).
      const value = decode(pair.slice(separator + 1));
      if (value === undefined) continue;
      return value;
    }
    return undefined;
  }
}
