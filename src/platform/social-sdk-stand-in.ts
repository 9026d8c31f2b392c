import type { PayDialogAnswer } from "./pay-dialog.ts";
import { standInPayAnswer } from "./pay-dialog-stand-in.ts";
import type { GraphAnswer, LoginStatusAnswer, SocialSdk } from "./social-sdk.ts";

/** What a test or local play scripts the stand-in to answer. */
export interface SocialStandInScript {
  status?: string;
  accessToken?: string;
  /** Answer of "me/". */
  profile?: Record<string, unknown>;
  /** Status the login dialog ends in ("connected" when the player accepts). */
  loginStatus?: string;
  /** Graph answers by path, for friends' names and pictures. */
  graph?: Record<string, GraphAnswer>;
  /** Make the status query itself fail, as the shell plugin can. */
  statusFailure?: string;
  /** The status answer comes this many ms late, as the web SDK's does (about a second). */
  statusDelayMs?: number;
  failGraph?: boolean;
  /** Graph paths whose answer comes this many ms late. */
  graphDelayMs?: Record<string, number>;
  /** Graph paths that never answer (a swallowed call). */
  graphNever?: string[];
  /** The answer of the feed, request and pay dialogs: a record, or null for a cancelled dialog. */
  dialogAnswer?: Record<string, unknown> | null;
  /** Make the dialogs fail as the shell's native dialog reports it. */
  dialogFailure?: string;
  /** The pay dialog's answer: a record (with `error_code` for a failed one), or null for none. */
  payAnswer?: PayDialogAnswer | null;
}

export interface SocialStandIn extends SocialSdk {
  /** Every call in order; a graph call notes how many graph calls were still unanswered then. */
  readonly calls: Array<{ operation: string; args: unknown[]; pending?: number }>;
  script: SocialStandInScript;
}

const DEFAULT_PROFILE = {
  id: "10001",
  name: "Rhea Marlow",
  first_name: "Rhea",
  last_name: "Marlow",
  gender: "female",
};

/** A scriptable social SDK for tests and for local play without the network. */
export function createSocialStandIn(script: SocialStandInScript = {}): SocialStandIn {
  const calls: SocialStandIn["calls"] = [];
  const answerFor = (status: string): LoginStatusAnswer =>
    status === "connected"
      ? {
          status,
          authResponse: {
            accessToken: stand.script.accessToken ?? "stand-in-token",
            userID: String(stand.script.profile?.id ?? DEFAULT_PROFILE.id),
          },
        }
      : { status };
  const later = (fn: () => void) => setTimeout(fn, 0);
  let graphPending = 0;
  const stand: SocialStandIn = {
    available: true,
    kind: "stand-in",
    calls,
    script,
    getLoginStatus(callback, onFailure) {
      calls.push({ operation: "getLoginStatus", args: [] });
      setTimeout(() => {
        if (stand.script.statusFailure) return onFailure?.(stand.script.statusFailure);
        callback(answerFor(stand.script.status ?? "unknown"));
      }, stand.script.statusDelayMs ?? 0);
    },
    login(scope, callback) {
      calls.push({ operation: "login", args: [scope] });
      later(() => {
        const status = stand.script.loginStatus ?? "connected";
        if (status === "connected") stand.script.status = "connected";
        callback(answerFor(status));
      });
    },
    api(path, params, callback) {
      calls.push({ operation: "api", args: [path, params], pending: graphPending });
      graphPending += 1;
      if (stand.script.graphNever?.includes(path)) return;
      setTimeout(() => {
        graphPending -= 1;
        if (stand.script.failGraph) return callback({ error: { message: "stand-in graph failure" } });
        if (path === "me/" || path === "/me")
          return callback({ ...DEFAULT_PROFILE, ...stand.script.profile });
        callback(stand.script.graph?.[path] ?? { error: { message: `no stand-in answer for ${path}` } });
      }, stand.script.graphDelayMs?.[path] ?? 0);
    },
    ui(params, callback) {
      calls.push({ operation: "ui", args: [params] });
      later(() => {
        if (stand.script.dialogFailure)
          return callback({ error_code: 1, error_msg: stand.script.dialogFailure });
        if (params.method === "pay") return callback(standInPayAnswer(stand.script.payAnswer, params));
        const answer = stand.script.dialogAnswer;
        callback(answer === undefined ? { post_id: "stand-in-post" } : (answer ?? undefined));
      });
    },
    parse() {},
  };
  return stand;
}
