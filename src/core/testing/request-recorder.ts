import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { AjaxRequests } from "../request/ajax-requests.ts";
import type { RequestOptions } from "../request/http-client.ts";
import type { UrlUtils } from "../request/url-utils.ts";

/** How the stand-in answers a request: a body, a failure, or no answer at all. */
export type Reply = { body: unknown } | { fail: string } | "pending";

export interface SentRequest {
  path: string;
  /** The anti-cache value name the address carried. */
  valueName: string | undefined;
  data: RequestOptions["data"];
  options: RequestOptions;
}

/**
 * Stands in for the request layer: records every request by path below the back-end address and
 * answers it at once from `replies` (by path; a function sees the request). Unlisted paths stay
 * unanswered. Restore `globals` after each test.
 */
export function recordRequests(
  replies: Record<string, Reply | ((request: SentRequest) => Reply)> = {},
): SentRequest[] {
  const sent: SentRequest[] = [];
  globals.logging ??= new Logging("false");
  globals.urlUtils = {
    getRequestUrl: (path: string, anti?: boolean, name?: string) =>
      `/rest/${path}${anti ? `/?${name}=1` : ""}`,
  } as unknown as UrlUtils;
  globals.ajaxRequests = {
    request: (options: RequestOptions) => {
      const [address, suffix] = options.url.replace(/^\/rest\//, "").split("/?");
      const request: SentRequest = {
        path: address,
        valueName: suffix?.split("=")[0],
        data: options.data,
        options,
      };
      sent.push(request);
      const entry = replies[request.path];
      const reply = typeof entry === "function" ? entry(request) : (entry ?? "pending");
      if (reply === "pending") return;
      if ("fail" in reply) options.error?.({} as never, reply.fail, reply.fail);
      else options.success?.(reply.body, "success", {} as never);
    },
  } as unknown as AjaxRequests;
  return sent;
}
