/*
 * Checks which requests carry a tab's scope header and that the scope outlives the client that
 * first used it. Each scopesSent call builds a new client, as a reload would, sends the addresses
 * one after another and returns the header seen on each, undefined where there was none.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorageAlternative } from "../app-state/storage.ts";
import { HttpClient } from "./http-client.ts";
import { useTabScope } from "./tab-scope.ts";

const ORIGIN = "http://localhost:8181";

/** A tab's client: the scope headers of the requests it sends to the given addresses. */
async function scopesSent(
  store: LocalStorageAlternative,
  urls: string[],
  scope = "fresh",
): Promise<unknown[]> {
  const headers: unknown[] = [];
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    headers.push(((init?.headers ?? {}) as Record<string, string>)["x-backend-scope"]);
    return new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } });
  }) as unknown as typeof globalThis.fetch;
  const client = new HttpClient(fetch);
  useTabScope(client, store, ORIGIN, () => scope);
  // Waiting for each success keeps the recorded headers in the order of the addresses.
  for (const url of urls)
    await new Promise<void>((resolve) => client.send({ url, success: () => resolve() }));
  return headers;
}

describe("the stand-in scope of a tab in local play", () => {
  it("goes with every request to the page's own origin, and with none to another host", async () => {
    // A relative address resolves to the page's origin and counts as its own; port 8182 alone
    // makes another origin.
    const sent = await scopesSent(new LocalStorageAlternative(), [
      `${ORIGIN}/gildrow/rest/config/`,
      "/gildrow/rest/login",
      "https://graph.example/me",
      "http://localhost:8182/gildrow/rest/config/",
    ]);
    expect(sent).toEqual(["tab-fresh", "tab-fresh", undefined, undefined]);
  });

  it("is kept by a reload of the tab and differs in another tab", async () => {
    const tab = new LocalStorageAlternative();
    const other = new LocalStorageAlternative();
    expect(await scopesSent(tab, ["/a"], "one")).toEqual(["tab-one"]);
    // The store already holds "tab-one", so the new scope "two" is not used.
    expect(await scopesSent(tab, ["/a"], "two")).toEqual(["tab-one"]);
    expect(await scopesSent(other, ["/a"], "three")).toEqual(["tab-three"]);
  });
});
