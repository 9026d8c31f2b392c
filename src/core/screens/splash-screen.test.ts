/*
 * Drives the splash module through a small DOM page whose router stub draws the real application
 * template, and checks what the player would see and when a press runs. Every test first builds
 * its page with `page()`, which loads a fresh splash module and refills the shared `splash`,
 * `globals`, `errors` and `renders`. The tests then call `paintSplash`, `onSignInPress` and
 * `signInStarted` or `signInUnavailable` in different orders, because the order decides whether a
 * press is kept, run or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type SplashModule = typeof import("./splash-screen.ts");
type Globals = typeof import("../app-state/globals.ts")["globals"];

const TEXTS: Record<string, string> = { "lobby.fbLogin": "Sign in", "lobby.guestLogin": "Login as guest" };

let splash: SplashModule;
let globals: Globals;
let errors: unknown[];
let renders: number;

interface Setting {
  sdk?: boolean;
  failure?: string;
  canvas?: boolean;
  shell?: boolean;
  locale?: string;
  /** The page as built: the first splash in it from the first byte. */
  firstSplash?: boolean;
}

/** A fresh page (the module keeps its presses for the page's life) with the router drawing the real template. */
async function page({
  sdk = false,
  failure,
  canvas = false,
  shell = false,
  locale = "en",
  firstSplash = false,
}: Setting = {}): Promise<void> {
  // The splash module holds its sign-in state, kept press and configured flag in module variables,
  // so a "ready" left by one test would make the next test's press run at once. The modules are
  // imported after this reset, so that the globals filled below are the same object the fresh
  // splash module reads.
  vi.resetModules();
  ({ globals } = await import("../app-state/globals.ts"));
  const { registerTemplateHelpers } = await import("../text/template-helpers.ts");
  const { renderTemplate } = await import("../text/templates.ts");
  const { firstSplashData } = await import("./first-splash.ts");
  splash = await import("./splash-screen.ts");
  registerTemplateHelpers((key) => TEXTS[key] ?? key);
  // Drawn straight from the template and not through the router stub, so `renders` still counts
  // only what start-up draws.
  const first = firstSplash ? (renderTemplate("templates/application", firstSplashData()) ?? "") : "";
  document.body.innerHTML = `<div id="compiledContent">${first}</div>`;
  renders = 0;
  errors = [];
  Object.assign(globals, {
    config: {
      failure,
      ENV: { APP: { isMobile: shell, isSupported: { fbCanvas: canvas }, defaultLocale: locale } },
    },
    socialSdk: { available: sdk },
    device: { getId: () => Promise.resolve("device") },
    logging: { error: (_text: string, failure: unknown) => errors.push(failure) },
    router: {
      // Replaces the whole content on each call, so an element found before a render is no longer
      // the one in the page after it.
      render: (_route: string, data: unknown) => {
        renders += 1;
        const root = document.getElementById("compiledContent");
        if (root) root.innerHTML = renderTemplate("templates/application", data) ?? "";
        return Promise.resolve();
      },
    },
  });
}

/** The turns a kept press's "Loading..." waits behind: its requests', which wait for the device id. */
async function settled(): Promise<void> {
  // Promise turns and not a timeout, which the fake timers would hold back. The stubbed device id
  // is already resolved, so the render behind it comes within these turns.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}

const buttons = () => [...document.querySelectorAll(".sign-in-buttons button")].map((b) => b.textContent);
const spinning = () => document.querySelector(".panel-splash .spinning") !== null;

describe("the splash before the lobby's code is in", () => {
  // The phone shell row sets the canvas flag too: the splash counts as in the canvas only when
  // `isMobile` is false, so with both true the guest button stays.
  it.each<[string, Setting, string[], string | null]>([
    ["without a social SDK", {}, ["Sign in", "Login as guest"], null],
    ["with a social SDK, while its status is asked", { sdk: true }, ["Sign in", "Login as guest"], null],
    ["after a failed configuration", { failure: "error", sdk: true }, ["Sign in", "Login as guest"], "error"],
    ["in the canvas frame", { canvas: true }, ["Sign in"], null],
    [
      "in the phone shell without the plugin",
      { shell: true, canvas: true },
      ["Sign in", "Login as guest"],
      null,
    ],
  ])("%s", async (_case, setting, shown, error) => {
    await page(setting);
    await splash.paintSplash();
    expect(buttons()).toEqual(shown);
    expect(spinning()).toBe(shown.length === 0);
    // A missing label reads as null, so an error label drawn empty would fail the rows that expect
    // none.
    expect(document.querySelector(".label-error")?.textContent ?? null).toBe(error);
    expect(document.querySelector("#lobby-head")).toBeNull();
  });
});

describe("a sign-in press", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await page();
    // Marks the configuration as read; without it a press would only be stored, with no early part
    // and no "Loading...".
    await splash.paintSplash();
  });
  afterEach(() => vi.useRealTimers());

  it("before sign-in has started is kept, shows Loading..., and runs once after the status check", async () => {
    const order: string[] = [];
    splash.onSignInPress(() => order.push("first press"));
    splash.onSignInPress(() => order.push("second press"));
    await settled();
    expect(spinning()).toBe(true);
    expect(buttons()).toEqual([]);
    // Start-up queues the login status check before it reports sign-in started.
    setTimeout(() => order.push("status check"), 0);
    // Queues the kept press with the same zero delay as the status check above, so the two run in
    // the order they were queued. Nothing has run by the next line, since the press is never
    // called synchronously here.
    splash.signInStarted();
    expect(order).toEqual([]);
    vi.runAllTimers();
    expect(order).toEqual(["status check", "first press"]);
  });

  it("starts its early part at once, for the kept press only, and its requests before Loading... is drawn", async () => {
    const order: string[] = [];
    const early = vi.fn(() => {
      // As a sign-in does: its requests leave once the device id is in.
      void globals.device.getId().then(() => order.push(spinning() ? "sent under Loading..." : "sent"));
    });
    splash.onSignInPress(vi.fn(), early);
    splash.onSignInPress(vi.fn(), early);
    expect(early).toHaveBeenCalledOnce();
    await settled();
    expect(order).toEqual(["sent"]);
    expect(spinning()).toBe(true);
  });

  it("whose early part throws is logged and still kept", () => {
    const failure = new Error("no storage");
    const press = vi.fn();
    splash.onSignInPress(press, () => {
      throw failure;
    });
    // The early part runs synchronously inside `onSignInPress`, so its failure is already logged
    // here without waiting.
    expect(errors).toEqual([failure]);
    splash.signInStarted();
    vi.runAllTimers();
    expect(press).toHaveBeenCalledOnce();
  });

  it("after sign-in has started runs at once, every time", () => {
    splash.signInStarted();
    const press = vi.fn();
    splash.onSignInPress(press);
    splash.onSignInPress(press);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it("is dropped when the lobby's code could not be had", () => {
    const press = vi.fn();
    splash.onSignInPress(press);
    splash.signInUnavailable();
    // The first press was kept and is then cleared; this one comes after the state has changed and
    // is refused. Both ways of dropping a press are covered.
    splash.onSignInPress(press);
    vi.runAllTimers();
    expect(press).not.toHaveBeenCalled();
  });

  it("that throws once run is logged", () => {
    const failure = new Error("no login manager");
    splash.onSignInPress(() => {
      throw failure;
    });
    splash.signInStarted();
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(errors).toEqual([failure]);
  });
});

describe("the first splash, in the page from its first byte", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The window outlives `page()`, so a frame name left behind would reach later tests.
    window.name = "";
  });

  it.each<[string, Setting]>([
    ["without a social SDK", {}],
    ["with a social SDK, whose status is asked with the buttons on show", { sdk: true }],
  ])("stays as it is %s", async (_case, setting) => {
    await page({ ...setting, firstSplash: true });
    const guest = document.querySelector(".guest-btn-sign-in");
    await splash.paintSplash();
    expect(renders).toBe(0);
    // Compares the node itself, not its markup: a redraw of an identical button would fail.
    expect(document.querySelector(".guest-btn-sign-in")).toBe(guest);
    expect(buttons()).toEqual(["Sign in", "Login as guest"]);
  });

  // Each row changes one thing the first splash cannot know: the error, the canvas frame or the
  // language. Any of them costs exactly one render.
  it.each<[string, Setting, string[]]>([
    ["after a failed configuration", { failure: "error" }, ["Sign in", "Login as guest"]],
    ["in the canvas frame", { canvas: true }, ["Sign in"]],
    ["in another language", { locale: "ph" }, ["Sign in", "Login as guest"]],
  ])("gives way to start-up's own %s", async (_case, setting, shown) => {
    await page({ ...setting, firstSplash: true });
    await splash.paintSplash();
    expect(renders).toBe(1);
    expect(buttons()).toEqual(shown);
  });

  it("loses its guest button in the canvas frame as soon as the first script runs", async () => {
    await page({ firstSplash: true });
    window.name = "iframe_canvas_fb_https";
    const { fitFirstSplashToFrame } = await import("./first-splash-early.ts");
    // `paintSplash` is not called here, so the guest button goes by this call alone.
    fitFirstSplashToFrame();
    expect(buttons()).toEqual(["Sign in"]);
  });

  it("keeps a press made before the configuration is read, then shows Loading... and runs it once", async () => {
    vi.useFakeTimers();
    await page({ firstSplash: true });
    const press = vi.fn();
    const early = vi.fn();
    splash.onSignInPress(press, early);
    splash.onSignInPress(press, early);
    // Nothing can render or send before the configuration: the press only waits.
    expect(renders).toBe(0);
    expect(early).not.toHaveBeenCalled();
    // The returned promise is that of the kept press's render, so awaiting it is enough for
    // "Loading..." to be on screen.
    await splash.paintSplash();
    expect(spinning()).toBe(true);
    expect(early).toHaveBeenCalledOnce();
    splash.signInStarted();
    vi.runAllTimers();
    expect(press).toHaveBeenCalledOnce();
  });
});
