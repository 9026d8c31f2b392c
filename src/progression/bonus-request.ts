import { globals } from "../core/globals.ts";

export interface Refusal {
  code: unknown;
  message: string;
}

/** The server's refusal of an answer (`error_code`, with its `error_msg`), or nothing. */
export function refusalOf(answer: Record<string, unknown>): Refusal | null {
  if (!("error_code" in answer)) return null;
  return { code: answer.error_code, message: String(answer.error_msg ?? "") };
}

/**
 * A GET of the bonus family with the anti-cache suffix and caching off. An answer that is no
 * record is logged as a failure; a failed or unanswered request is only logged, the request
 * layer's deadline ends the wait.
 */
export function bonusRequest(
  path: string,
  antiCacheName: string,
  handlers: { answered(answer: Record<string, unknown>): void; failed?(): void },
): void {
  const failed = (why: unknown) => {
    globals.logging.error(`${path}: request failed`, why);
    handlers.failed?.();
  };
  globals.ajaxRequests.request<unknown>({
    url: globals.urlUtils.getRequestUrl(path, true, antiCacheName),
    method: "GET",
    dataType: "json",
    contentType: "application/json; charset=utf-8",
    cache: false,
    success: (answer) => {
      if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
        failed("unreadable answer");
        return;
      }
      handlers.answered(answer as Record<string, unknown>);
    },
    error: (_request, statusText) => failed(statusText),
  });
}
