/**
 * The header every call of the stand-in's control API carries. A browser sends a header of its
 * own choosing only after asking the server first, and the stand-in gives no other page leave to
 * send it, so no page on another port can steer the stand-in with a plain form post.
 */
export const CONTROL_HEADER = "x-stand-in-control";

/** The headers of a control call in a test scope (tests, the bench). */
export function controlHeaders(scope?: string): Record<string, string> {
  return {
    "Content-Type": "application/json",
    [CONTROL_HEADER]: "1",
    ...(scope ? { "x-backend-scope": scope } : {}),
  };
}
