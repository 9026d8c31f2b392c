/*
 * Runs the web SDK loader against a hand-made window, so no network or real page is involved. Each
 * case starts a load, plays the browser's part by firing the script's events or moving the clock,
 * then checks the SDK the promise resolves with. Refused addresses need no event, since the loader
 * answers them before it touches the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadWebSocialSdk, WEB_SDK_SCRIPT_ID, WEB_SDK_TIMEOUT_MS } from "./social-sdk-web.ts";

const ADDRESS = "https://sdk.example/en_US/sdk.js";

/** A page whose script elements never load anything by themselves: the test fires their events. */
function fakePage() {
  const scripts: Array<EventTarget & { id: string; src: string }> = [];
  const win = {
    FB: undefined as { init: ReturnType<typeof vi.fn> } | undefined,
    fbAsyncInit: undefined as (() => void) | undefined,
    document: {
      getElementById: (id: string) => scripts.find((script) => script.id === id) ?? null,
      createElement: () =>
        Object.assign(new EventTarget(), { id: "", src: "", async: false, crossOrigin: "" }),
      head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
    },
  };
  const sdk = { init: vi.fn(), getLoginStatus: vi.fn(), login: vi.fn(), api: vi.fn(), ui: vi.fn() };
  // Call this only after the loader has run: the default argument reads `scripts[0]` at call time.
  // Both ready paths fire in turn, and the second finds the load settled.
  const load = (script = scripts[0]) => {
    win.FB = sdk;
    win.fbAsyncInit?.();
    script.dispatchEvent(new Event("load"));
  };
  return { win: win as unknown as Window, scripts, sdk, load };
}

// Fake timers must be in place before the loader starts its time-out, or advancing the clock would
// not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the web SDK loader", () => {
  it("initialises the SDK once with the app id and v2.8, though both ready paths run", async () => {
    const page = fakePage();
    const ready = loadWebSocialSdk(ADDRESS, "4242", page.win);
    expect(page.scripts.map((script) => [script.id, script.src])).toEqual([[WEB_SDK_SCRIPT_ID, ADDRESS]]);
    page.load();
    const sdk = await ready;
    expect(sdk.available).toBe(true);
    expect(page.sdk.init).toHaveBeenCalledOnce();
    expect(page.sdk.init).toHaveBeenCalledWith({ appId: "4242", version: "v2.8", xfbml: true, cookie: true });
  });

  it.each([
    [
      "the script fails to load",
      (page: ReturnType<typeof fakePage>) => page.scripts[0].dispatchEvent(new Event("error")),
    ],
    ["the script never reports", () => vi.advanceTimersByTime(WEB_SDK_TIMEOUT_MS)],
  ])("is ready without an SDK when %s", async (_case, fault) => {
    const page = fakePage();
    const ready = loadWebSocialSdk(ADDRESS, "4242", page.win);
    // The loader appends its script synchronously, so the element already exists here, before
    // anything is awaited.
    fault(page);
    expect((await ready).available).toBe(false);
  });

  it.each([["http://sdk.example/sdk.js"], ["not an address"], [""]])(
    "loads no script from %j",
    async (address) => {
      const page = fakePage();
      expect((await loadWebSocialSdk(address, "4242", page.win)).available).toBe(false);
      expect(page.scripts).toEqual([]);
    },
  );
});
