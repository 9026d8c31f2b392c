/*
 * Checks which addresses the lookup may ask, what its request carries, and that each failure ends
 * in undefined, not a rejection. A fake fetch is passed in as the third argument, so answers are
 * scripted and the request can be inspected.
 */
import { describe, expect, it, vi } from "vitest";
import { createWhatsMyIpService, isAllowedServiceAddress } from "./whats-my-ip.ts";

describe("the what's-my-IP service", () => {
  it.each([
    ["https://ip.example/json", true],
    ["http://localhost:8304/gildrow/rest/whatsmyip", true],
    ["http://127.0.0.1/ip", true],
    ["http://ip.example/json", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s is allowed: %s", (address, allowed) => {
    expect(isAllowedServiceAddress(address)).toBe(allowed);
  });

  it("asks without credentials or session header and reads the address", async () => {
    const doFetch = vi.fn(async () => new Response('{"ip":"203.0.113.7"}'));
    const ip = await createWhatsMyIpService("https://ip.example/json", 15000, doFetch).lookUp();
    expect(ip).toBe("203.0.113.7");
    const [, init] = doFetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.credentials).toBe("omit");
    // Comparing the whole key list makes any extra header fail the test, not just a known session
    // header.
    expect(Object.keys(init.headers ?? {})).toEqual(["Accept"]);
  });

  // The 503 is stopped by the `ok` check and "<html>" by JSON.parse throwing, while the body
  // without "ip" parses but yields no address.
  it.each([
    ["an answer without an address", async () => new Response('{"address":"x"}')],
    ["a refused request", async () => new Response("", { status: 503 })],
    ["an unreadable answer", async () => new Response("<html>")],
    ["a failed request", async () => Promise.reject(new TypeError("offline"))],
  ])("gives no address after %s", async (_case, answer) => {
    expect(
      await createWhatsMyIpService("https://ip.example/json", 15000, vi.fn(answer)).lookUp(),
    ).toBeUndefined();
  });

  it("asks nothing of a plain http address outside the local host", async () => {
    const doFetch = vi.fn();
    expect(await createWhatsMyIpService("http://ip.example/json", 15000, doFetch).lookUp()).toBeUndefined();
    expect(doFetch).not.toHaveBeenCalled();
  });

  it("gives up at its deadline", async () => {
    vi.useFakeTimers();
    // This fetch settles only through the abort signal, so the lookup can end only if the deadline
    // timer really aborts the request.
    const doFetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    const lookup = createWhatsMyIpService("https://ip.example/json", 15000, doFetch as never).lookUp();
    await vi.advanceTimersByTimeAsync(15000);
    await expect(lookup).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
