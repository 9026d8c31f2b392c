import { globals } from "../core/globals.ts";
import { isServerError, sendTaggedRequest } from "../core/tagged-request.ts";

export interface Refusal {
  code: unknown;
  message: string;
}

/** The server's refusal of an answer (`error_code`, with its `error_msg`), or nothing. */
export function refusalOf(answer: Record<string, unknown>): Refusal | null {
  if (!isServerError(answer)) return null;
  return { code: answer.error_code, message: String(answer.error_msg ?? "") };
}

/**
 * A GET of the bonus family through the tagged request, in the callback form its callers take:
 * a refusal reaches `answered` as the back end's `error_code` record. An answer that is no record
 * is logged as a failure; a failed or unanswered request is only logged.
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
  // Every request of this family grants coins or items.
  sendTaggedRequest<unknown>({ path, antiCache: antiCacheName, deadline: "paying" }, (outcome) => {
    if (outcome.kind === "failed") return failed(outcome.reason);
    if (outcome.kind === "refused")
      return handlers.answered({ error_code: outcome.code, error_msg: outcome.message });
    const answer = outcome.answer;
    if (typeof answer !== "object" || answer === null || Array.isArray(answer))
      return failed("unreadable answer");
    handlers.answered(answer as Record<string, unknown>);
  });
}
