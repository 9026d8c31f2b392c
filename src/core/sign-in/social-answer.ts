import { globals } from "../app-state/globals.ts";

/**
 * How long a status or profile answer of the social SDK may take. Its script can swallow a call
 * (blocked third-party cookies, a plugin that lost its bridge); without this the splash would stay
 * on "Loading..." and the session filter would hold every request that met a lapsed session.
 */
export const SOCIAL_ANSWER_TIMEOUT_MS = 15000;

/**
 * Lets exactly one of the wrapped callbacks run, or `timedOut` when none has run in time. A late
 * answer after the time-out is dropped.
 */
export function answerWithin(
  timedOut: () => void,
  ms = SOCIAL_ANSWER_TIMEOUT_MS,
): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
  let open = true;
  const timer = setTimeout(() => {
    open = false;
    globals.logging.warn("social SDK did not answer in time");
    timedOut();
  }, ms);
  return (callback) =>
    (...args) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      callback(...args);
    };
}
