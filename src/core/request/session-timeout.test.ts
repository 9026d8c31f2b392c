/*
 * Runs the real HttpClient, AjaxRequests and SessionTimeout over a scripted fetch and checks what
 * becomes of requests that meet a 401. Most tests follow one path: send, await settled() so that
 * the 401s reach the session filter, end the pending sign-in by hand through relogins, then await
 * settled() again and read calls and sent. A sign-in stays open until the test ends it, which is
 * how several requests come to wait for the same one. The session store is module state shared
 * with the filter, so it is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildEnvironment } from "../app-state/environments.ts";
import { Logging } from "../app-state/logging.ts";
import { LocalStorageAlternative, stores } from "../app-state/storage.ts";
import { AjaxRequests, sessionSegment } from "./ajax-requests.ts";
import { HttpClient } from "./http-client.ts";
import { type Relogin, SessionTimeout } from "./session-timeout.ts";

/**
 * The two addresses differ in what the filter does: LOCAL begins with the localPrefix handed to
 * SessionTimeout, so it gets no session header, while REMOTE does.
 */
const REMOTE = "https://vornak.gildrow.example:8443/gildrow/rest/";
const LOCAL = "http://localhost:8181/gildrow/rest/";

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/** A back end that answers by a script per address and records every request it gets. */
function setUp(
  script: (url: string, count: number) => { status: number; body?: unknown; raw?: string; session?: string },
) {
  const sent: Sent[] = [];
  // Counted per address, so a script can refuse the first try of a request and accept its repeat,
  // whatever other requests run in between.
  const counts = new Map<string, number>();
  const fakeFetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const address = String(url);
    const count = (counts.get(address) ?? 0) + 1;
    counts.set(address, count);
    sent.push({ url: address, headers: { ...(init?.headers as Record<string, string>) } });
    const { status, body, raw, session } = script(address, count);
    const headers = new Headers({ "Content-Type": "application/json" });
    if (session) headers.set("GC-Set-Cookie", session);
    return new Response(raw ?? (body === undefined ? "{}" : JSON.stringify(body)), { status, headers });
  }) as unknown as typeof fetch;
  const reported: string[] = [];
  // The second argument collects the client's own reports, such as a success callback that threw.
  const client = new HttpClient(fakeFetch, (text) => reported.push(text));
  const logging = new Logging("false");
  // Both callbacks are kept instead of run, so the test decides when and how each sign-in ends;
  // the length tells how many were really sent.
  const relogins: Array<{ ok: () => void; fail: () => void }> = [];
  /** Sign-ins the block skips: they fail at once and send nothing. */
  const skipped = { next: 0 };
  const loginManager: Relogin = {
    relogin: (ok, fail) => {
      // The failure runs inside relogin, before false is returned: the waiting list is emptied
      // first, and only then does SessionTimeout take the sign-in off its counter.
      if (skipped.next > 0) {
        skipped.next -= 1;
        fail();
        return false;
      }
      relogins.push({ ok, fail });
      return true;
    },
  };
  const env = buildEnvironment("vornak-backend-1");
  const timeout = new SessionTimeout(client, {
    env: () => env,
    localPrefix: "http://localhost",
    loginManager: () => loginManager,
    logging,
  });
  timeout.initialize();
  const ajax = new AjaxRequests(client, logging);
  const calls: string[] = [];
  const send = (path: string, base = REMOTE) =>
    ajax.request({
      url: base + path,
      dataType: "json",
      success: () => calls.push(`success ${path}`),
      error: (_handle, statusText) => calls.push(`error ${path} ${statusText}`),
    });
  return { sent, relogins, timeout, send, calls, ajax, skipped, reported };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so each round moves
 * the requests on by at least one task.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
async function settled(times = 5) {
  for (let i = 0; i < times; i++) await settle();
}

beforeEach(() => {
  // Without a fresh store, a session kept by one test would go out as a header in the next.
  stores.storageSession = new LocalStorageAlternative();
});

describe("session header", () => {
  // The segment is found at any position, with or without a space after the semicolon, and the
  // attributes around it are dropped.
  it.each([
    ["JSESSIONID=Zx9.node7; Path=/gildrow; HttpOnly", "JSESSIONID=Zx9.node7"],
    ["Path=/; JSESSIONID=Q1", "JSESSIONID=Q1"],
    ["Path=/;JSESSIONID=Q2", "JSESSIONID=Q2"],
    ["Path=/; HttpOnly", undefined],
    ["", undefined],
  ])("%j keeps %j", (header, expected) => {
    expect(sessionSegment(header)).toBe(expected);
  });

  it("stores the answer's session and sends it back to remote addresses only", async () => {
    const { sent, send } = setUp(() => ({
      status: 200,
      session: "JSESSIONID=Zx9.node7; Path=/gildrow; HttpOnly",
    }));
    send("login");
    // The login has to be answered before the next send, because the filter reads the store at the
    // moment a request goes out.
    await settled();
    expect(stores.storageSession?.getItem("jsessionid")).toBe("JSESSIONID=Zx9.node7");
    send("games");
    send("games", LOCAL);
    await settled();
    expect(sent[1].headers["GC-Cookie"]).toBe("JSESSIONID=Zx9.node7");
    expect(sent[2].headers["GC-Cookie"]).toBeUndefined();
  });

  it("never sends a stored null", async () => {
    // The text "null" is a non-empty string, so a test for real null alone would let it through as
    // a session.
    stores.storageSession?.setItem("jsessionid", "null");
    const { sent, send } = setUp(() => ({ status: 200 }));
    send("games");
    await settled();
    expect(sent[0].headers["GC-Cookie"]).toBeUndefined();
  });
});

describe("lapsed session", () => {
  // Answers 401 to the first request for an address and 200 to its repeat.
  const firstTry401 = (_url: string, count: number) => ({ status: count === 1 ? 401 : 200 });

  it("serves three 401s with one sign-in and repeats each request once", async () => {
    const { relogins, send, calls, sent, timeout } = setUp(firstTry401);
    send("a");
    send("b");
    send("c");
    await settled();
    // The first 401 opens the waiting list and starts the sign-in; the other two find the list
    // open and only join it.
    expect(relogins).toHaveLength(1);
    relogins[0].ok();
    await settled();
    expect(calls.sort()).toEqual(["success a", "success b", "success c"]);
    // Three first tries and three repeats make 6; the counter rose to 1 with the sign-in and its
    // success set it back to 0.
    expect(sent).toHaveLength(6);
    expect(timeout.retryCounter).toBe(0);
  });

  it("gives every waiting caller its error once when the sign-in fails", async () => {
    const { relogins, send, calls, sent } = setUp(firstTry401);
    send("a");
    send("b");
    send("c");
    await settled();
    relogins[0].fail();
    await settled();
    expect(calls.sort()).toEqual(["error a error", "error b error", "error c error"]);
    // A failed sign-in repeats nothing, so only the three first tries went out.
    expect(sent).toHaveLength(3);
  });

  it("does not send a request a third time when the renewed session is refused as well", async () => {
    const { relogins, send, calls, sent } = setUp(() => ({ status: 401 }));
    send("a");
    await settled();
    // This success resets the counter to 0, so the limit cannot end the loop here; the mark on the
    // repeated request does, and its second 401 goes straight to the caller.
    relogins[0].ok();
    await settled();
    expect(calls).toEqual(["error a error"]);
    expect(sent).toHaveLength(2);
  });

  it("stops signing in after two sign-ins in a row brought no session, and starts again after a success", async () => {
    const { relogins, send, calls } = setUp((url) => ({ status: url.endsWith("ok") ? 200 : 401 }));
    send("a");
    await settled();
    relogins[0].fail();
    send("b");
    await settled();
    relogins[1].fail();
    // Two failed sign-ins have left the counter at 2, the limit, so this 401 reaches its caller
    // without a third entry in relogins.
    send("c");
    await settled();
    expect(relogins).toHaveLength(2);
    expect(calls).toEqual(["error a error", "error b error", "error c error"]);
  });

  it("counts only sign-ins that were sent: one skipped by the block leaves room for the next", async () => {
    const { relogins, send, calls, skipped, timeout } = setUp((url, count) => ({
      status: url.endsWith("ok") && count > 1 ? 200 : 401,
    }));
    send("a");
    await settled();
    relogins[0].fail();
    skipped.next = 1;
    send("b");
    await settled();
    // The sign-in for "a" left 1; "b" raised it to 2 and the skipped sign-in took that back. At 2,
    // "c-ok" would get its error instead of a sign-in.
    expect(timeout.retryCounter).toBe(1);
    send("c-ok");
    await settled();
    expect(relogins).toHaveLength(2);
    relogins[1].ok();
    await settled();
    expect(calls).toEqual(["error a error", "error b error", "success c-ok"]);
  });

  it("starts again from nothing after a sign-in that did not come from a 401", async () => {
    const { relogins, send, timeout } = setUp(() => ({ status: 401 }));
    for (const path of ["a", "b"]) {
      send(path);
      await settled();
      relogins.at(-1)?.fail();
    }
    expect(timeout.retryCounter).toBe(2);
    // The counter stands at the limit, so without this call the 401 of "c" would start no sign-in
    // and relogins would stay at 2.
    timeout.signedIn();
    send("c");
    await settled();
    expect(relogins).toHaveLength(3);
  });

  it("answers every waiting caller of a burst though one of them throws", async () => {
    const { relogins, send, calls, ajax } = setUp(() => ({ status: 401 }));
    // Sent ahead of the others so that its throwing error handler runs before theirs; a throw that
    // escaped the loop would leave "a" and "b" unanswered.
    ajax.request({
      url: `${REMOTE}thrower`,
      error: () => {
        throw new Error("screen gone");
      },
    });
    send("a");
    send("b");
    await settled();
    relogins[0].fail();
    await settled();
    expect(calls.sort()).toEqual(["error a error", "error b error"]);
  });

  it("answers every repeated request of a burst though a sign-in's repeat throws in success", async () => {
    const { relogins, send, calls, ajax, reported } = setUp(firstTry401);
    ajax.request({
      url: `${REMOTE}thrower`,
      // The first try meets a 401, so this runs only for the repeat after the sign-in. The throw
      // is reported and the same caller then gets its error handler with the word "error".
      success: () => {
        throw new Error("render failed");
      },
      error: (_handle, statusText) => calls.push(`error thrower ${statusText}`),
    });
    send("a");
    await settled();
    relogins[0].ok();
    await settled();
    expect(calls.sort()).toEqual(["error thrower error", "success a"]);
    expect(reported).toEqual([`request: the success callback of ${REMOTE}thrower failed`]);
  });

  // The local prefix only spares a request the session header; the 401 handling is wrapped around
  // every request that passes the filter.
  it("still renews the session of a local address, which carries no session header", async () => {
    const { relogins, send, calls } = setUp(firstTry401);
    send("a", LOCAL);
    await settled();
    relogins[0].ok();
    await settled();
    expect(calls).toEqual(["success a"]);
  });
});

describe("failures", () => {
  it.each([
    ["a server error", { status: 500 }, "error a error"],
    ["an answer that is not JSON", { status: 200, raw: "<html>" }, "error a parsererror"],
  ])("%s reaches the caller's error handler once, never its success", async (_case, reply, expected) => {
    const { send, calls } = setUp(() => reply);
    send("a");
    await settled();
    expect(calls).toEqual([expected]);
  });

  it("ends an unanswered request in its error handler with the word timeout", async () => {
    // A bare client without the session filter: this fetch never answers and rejects only when its
    // signal is aborted, so the client's own 20 ms timer has to end the request.
    const client = new HttpClient(
      ((_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        )) as unknown as typeof fetch,
    );
    const words: string[] = [];
    client.send({ url: REMOTE, timeout: 20, error: (_handle, word) => words.push(word) });
    await new Promise((done) => setTimeout(done, 60));
    expect(words).toEqual(["timeout"]);
  });
});
