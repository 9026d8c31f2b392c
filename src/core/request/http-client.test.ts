/*
 * Checks what the HTTP client hands to fetch: the body for each method and kind of data, and the
 * query string of a GET. A fake fetch records the URL and init of each call and answers with valid
 * JSON, so the success callback ends the wait.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClient } from "./http-client.ts";

/** Sends one request through a client over a fetch that records what went out. */
async function sent(options: { method?: "GET" | "POST"; data?: string | Record<string, string | number> }) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } });
  }) as unknown as typeof globalThis.fetch;
  // Only success resolves this promise; a request ending in the error callback would leave the
  // test waiting until it times out.
  const done = new Promise<void>((resolve) =>
    new HttpClient(fetch).send({ url: "https://back.example/rest/x", ...options, success: () => resolve() }),
  );
  await done;
  return calls[0];
}

describe("the body a request carries", () => {
  it.each([
    ["a POST without data sends no body", { method: "POST" as const }, undefined],
    ["a POST with text sends the text", { method: "POST" as const, data: '{"a":1}' }, '{"a":1}'],
    ["a POST with a record sends it as JSON", { method: "POST" as const, data: { a: 1 } }, '{"a":1}'],
    ["a GET sends no body", { method: "GET" as const, data: { a: 1 } }, undefined],
  ])("%s", async (_name, options, body) => {
    const call = await sent(options);
    expect(call.init.body).toBe(body);
  });

  it("a GET carries its data as query parameters", async () => {
    const call = await sent({ method: "GET", data: { a: 1, b: "x y" } });
    // URLSearchParams writes a space as "+", so "x y" arrives as "x+y".
    expect(call.url).toBe("https://back.example/rest/x?a=1&b=x+y");
  });
});
