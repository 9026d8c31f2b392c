import { globals } from "../core/globals.ts";
import { JSON_CONTENT_TYPE } from "../core/json-get.ts";

/**
 * A request of the social screens, settled as one of three outcomes: an answer, a refusal (an
 * answer that carries `error_code`, whose `error_msg` the player may see) or a failure (no
 * connection, an HTTP error, no answer before the deadline). A refusal is never taken for success.
 */
export type SocialAnswer<T> =
  | { kind: "answer"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "failed"; reason: string };

export interface SocialRequest {
  /** Path below the back end's address; ids in it are already checked and encoded. */
  path: string;
  method?: "GET" | "POST";
  body?: unknown;
  /** Name of the anti-cache value; none sends the path as it is. */
  antiCache?: string;
  /** "text": the answer is read as text (the notification marker answers so). */
  dataType?: "json" | "text";
  timeout?: number;
}

/** How long a social request may stay unanswered before it counts as failed. */
export const SOCIAL_REQUEST_TIMEOUT_MS = 15_000;

export function socialRequest<T>({
  path,
  method = "GET",
  body,
  antiCache,
  dataType = "json",
  timeout = SOCIAL_REQUEST_TIMEOUT_MS,
}: SocialRequest): Promise<SocialAnswer<T>> {
  const url = globals.urlUtils.getRequestUrl(path, antiCache !== undefined, antiCache);
  return new Promise((resolve) => {
    try {
      globals.ajaxRequests.request<unknown>({
        url,
        method,
        dataType: dataType === "text" ? "" : "json",
        ...(dataType === "text" ? { mimeType: "text/plain" } : {}),
        cache: false,
        contentType: JSON_CONTENT_TYPE,
        ...(body === undefined ? {} : { data: JSON.stringify(body) }),
        timeout,
        success: (answer) => {
          // A text answer only tells that the request arrived; what it says is not read.
          if (dataType === "text") return resolve({ kind: "answer", answer: answer as T });
          if (typeof answer === "object" && answer !== null && "error_code" in answer) {
            const refusal = answer as { error_code: unknown; error_msg?: unknown };
            resolve({ kind: "refused", code: refusal.error_code, message: String(refusal.error_msg ?? "") });
          } else resolve({ kind: "answer", answer: answer as T });
        },
        error: (_handle, statusText) => resolve({ kind: "failed", reason: statusText || "error" }),
      });
    } catch (failure) {
      resolve({ kind: "failed", reason: String(failure) });
    }
  });
}
