/*
 * Checks how sendTaggedRequest and its promise form turn answers, refusals, errors, deadlines and
 * aborts into one outcome. backEnd puts the real AjaxRequests and HttpClient over a fake fetch
 * into the shared globals, where the tagged request looks up its sender, address builder and
 * logger, so it has to run before a request is sent. The globals and the real timers are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import { AjaxRequests } from "./ajax-requests.ts";
import { HttpClient } from "./http-client.ts";
import {
  isServerError,
  REQUEST_DEADLINES,
  sendTaggedRequest,
  type TaggedAnswer,
  type TaggedRequest,
  taggedRequest,
} from "./tagged-request.ts";
import type { UrlUtils } from "./url-utils.ts";

/**
 * With "never" the fetch stays open until its signal is aborted, by a deadline or by the caller.
 */
type Reply = { status?: number; text: string; type?: string } | "never";

/** The real request layer over a fetch that answers from `reply` and records what went out. */
function backEnd(reply: Reply) {
  const sent: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    if (reply === "never")
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    const headers = { "Content-Type": reply.type ?? "application/json" };
    return Promise.resolve(new Response(reply.text, { status: reply.status ?? 200, headers }));
  }) as unknown as typeof globalThis.fetch;
  const logging = new Logging("false");
  globals.logging = logging;
  globals.urlUtils = {
    // The suffix carries a fixed 1 in place of a time, which keeps the expected addresses
    // constant.
    getRequestUrl: (path: string, anti?: boolean, name?: string) =>
      `https://back.example/rest/${path}${anti ? `/?${name}=1` : ""}`,
  } as unknown as UrlUtils;
  globals.ajaxRequests = new AjaxRequests(new HttpClient(fetch), logging);
  return sent;
}

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

describe("the outcome of a tagged request", () => {
  // The same error_code is a refusal when JSON is asked for and a plain answer when text is: the
  // refusal test applies to JSON answers only.
  it.each<[string, Reply, Partial<TaggedRequest>, TaggedAnswer<unknown>]>([
    ["an answer", { text: '{"a":1}' }, {}, { kind: "answer", answer: { a: 1 } }],
    [
      "a refusal with its text",
      { text: '{"error_code":5,"error_msg":"no"}' },
      {},
      { kind: "refused", code: 5, message: "no" },
    ],
    ["an error status", { status: 500, text: "{}" }, {}, { kind: "failed", reason: "error" }],
    ["an unreadable answer", { text: '{"a":' }, {}, { kind: "failed", reason: "parsererror" }],
    // The notification read: the back end labels its "ok" as JSON.
    [
      "a text labelled as JSON, asked for as text",
      { text: "ok" },
      { answerAs: "text" },
      { kind: "answer", answer: "ok" },
    ],
    [
      "a refusal's text, asked for as text",
      { text: '{"error_code":5}', type: "text/plain" },
      { answerAs: "text" },
      { kind: "answer", answer: '{"error_code":5}' },
    ],
  ])("%s", async (_case, reply, options, outcome) => {
    backEnd(reply);
    await expect(taggedRequest({ path: "x", ...options })).resolves.toEqual(outcome);
  });

  it("sends the body as JSON, a GET's query after its anti-cache value, or that value among the query", async () => {
    const sent = backEnd({ text: "{}" });
    await taggedRequest({ path: "a", method: "POST", body: { b: 1 } });
    await taggedRequest({ path: "c", antiCache: "cTime", query: { from: 0 } });
    // Needed for the third request alone: in the query the anti-cache value comes from Date.now(),
    // and it is added after the caller's fields, which gives from=0 and then dTime=42.
    vi.spyOn(Date, "now").mockReturnValue(42);
    await taggedRequest({ path: "d", antiCache: "dTime", antiCacheIn: "query", query: { from: 0 } });
    expect(sent.map(({ url, init }) => [url, init.body])).toEqual([
      ["https://back.example/rest/a", '{"b":1}'],
      ["https://back.example/rest/c/?cTime=1&from=0", undefined],
      ["https://back.example/rest/d?from=0&dTime=42", undefined],
    ]);
  });
});

describe("the deadline of a tagged request", () => {
  beforeEach(() => vi.useFakeTimers());

  // Takes its cases from the table itself, so a kind added there is tested too. For screen, 15,000
  // ms: nothing is told at 14,999 and the failure comes with the next millisecond.
  it.each(Object.entries(REQUEST_DEADLINES))("a %s request fails just at its deadline", async (kind, ms) => {
    backEnd("never");
    const settle = vi.fn();
    sendTaggedRequest({ path: "x", deadline: kind as keyof typeof REQUEST_DEADLINES }, settle);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settle).toHaveBeenCalledExactlyOnceWith({ kind: "failed", reason: "timeout" });
  });

  it("a request without a kind waits as long as a screen", async () => {
    backEnd("never");
    const outcome = taggedRequest({ path: "x" });
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.screen);
    await expect(outcome).resolves.toEqual({ kind: "failed", reason: "timeout" });
  });
});

describe("aborting a tagged request", () => {
  it("ends it as failed at once, and an answer that was on its way is dropped", async () => {
    backEnd("never");
    const controller = new AbortController();
    const outcome = taggedRequest({ path: "x", signal: controller.signal });
    // The request is already out, and the open fetch rejects just as it does at a deadline; the
    // aborted signal makes the reason "abort" instead of "timeout".
    controller.abort();
    await expect(outcome).resolves.toEqual({ kind: "failed", reason: "abort" });
  });

  it("sends nothing when the signal is aborted already", async () => {
    const sent = backEnd({ text: "{}" });
    const controller = new AbortController();
    controller.abort();
    await expect(taggedRequest({ path: "x", signal: controller.signal })).resolves.toEqual({
      kind: "failed",
      reason: "abort",
    });
    // An aborted signal ends the request before an address is built or the sender is called.
    expect(sent).toEqual([]);
  });

  it("a late answer after the abort is not taken", async () => {
    backEnd({ text: '{"a":1}' });
    const controller = new AbortController();
    const settle = vi.fn();
    sendTaggedRequest({ path: "x", signal: controller.signal }, settle);
    // The fetch has already been given its reply, but the signal is looked at when the outcome is
    // handed over, so even a good answer is replaced by the abort.
    controller.abort();
    await vi.waitFor(() => expect(settle).toHaveBeenCalled());
    expect(settle).toHaveBeenCalledExactlyOnceWith({ kind: "failed", reason: "abort" });
  });
});

describe("a caller that throws on its outcome", () => {
  it("is logged, gets the failure path once, and the next request is settled as usual", async () => {
    backEnd({ text: '{"a":1}' });
    const errors = vi.spyOn(globals.logging, "error").mockImplementation(() => {});
    const seen: string[] = [];
    // Throws on the answer only. The second call, with the failure, returns normally, so one error
    // is logged and the outcome is not offered again.
    sendTaggedRequest({ path: "x" }, (outcome) => {
      seen.push(outcome.kind);
      if (outcome.kind === "answer") throw new Error("broken screen");
    });
    await vi.waitFor(() => expect(seen).toEqual(["answer", "failed"]));
    expect(errors).toHaveBeenCalledOnce();
    await expect(taggedRequest({ path: "y" })).resolves.toEqual({ kind: "answer", answer: { a: 1 } });
  });
});

describe("isServerError", () => {
  // The presence of error_code decides, not its value, so 0 is a refusal as well. The null and
  // string cases matter because the "in" operator throws on anything that is not an object.
  it.each([
    [{ error_code: 0 }, true],
    [{ error_code: 3, error_msg: "x" }, true],
    [{ errorCode: 3 }, false],
    [[], false],
    [null, false],
    ["error_code", false],
  ])("%j → %s", (answer, refused) => {
    expect(isServerError(answer)).toBe(refused);
  });
});
