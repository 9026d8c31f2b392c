/*
 * Runs Facebook.init against the real test window and checks what it leaves on the body, in the
 * app settings and as the chosen SDK. setUp builds fresh settings and returns the same APP object
 * that init reads through globals, so a flag set on it steers the choice. Cleanup after each test
 * matters because init writes to shared globals and the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPhoneShellStandIn } from "../../platform/phone-shell.ts";
import { type SocialPluginGlobal, wrapSocialPlugin } from "../../platform/social-sdk-plugin.ts";
import { buildEnvironment } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import { CANVAS_WINDOW_NAME } from "./canvas-window.ts";
import { Facebook } from "./facebook.ts";

/**
 * A shallow copy: it brings back replaced entries, not changes made inside them.
 */
const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  document.body.className = "";
  window.name = "";
  Reflect.deleteProperty(window, "gcSocialStandIn");
});

function setUp() {
  globals.config = { ENV: buildEnvironment("development") } as unknown as typeof globals.config;
  globals.logging = new Logging("false");
  // "fb_reset" is planted so its removal shows; "no-webp" proves that other classes stay.
  document.body.className = "fb_reset no-webp";
  return globals.config.ENV.APP;
}

describe("the social SDK initialiser", () => {
  it.each([
    [CANVAS_WINDOW_NAME, true, "fb-canvas"],
    ["", false, "no-fb-canvas"],
    ["iframe_canvas_fb_http", false, "no-fb-canvas"],
  ])("in a window named %j sets fbCanvas %s and the class %s", async (name, inCanvas, bodyClass) => {
    const APP = setUp();
    // The name must be set before init, which compares it exactly; the "http" variant therefore
    // fails.
    window.name = name;
    Object.assign(window, { gcSocialStandIn: { status: "unknown" } });
    const sdk = await new Facebook().init();
    expect(APP.isSupported.fbCanvas).toBe(inCanvas);
    expect(document.body.id).toBe("fb-root");
    expect([...document.body.classList].sort()).toEqual([bodyClass, "no-webp"].sort());
    expect(sdk.kind).toBe("stand-in");
  });

  it("takes the shell's plugin on Android and iOS", async () => {
    const APP = setUp();
    APP.isSupported.fbPlugin = true;
    const plugin: SocialPluginGlobal = {
      // The two failures differ in shape, a record here and a bare string in api, yet both must
      // reach the caller as text.
      getLoginStatus: (_ok, fail) => fail({ errorMessage: "offline" }),
      login: vi.fn(),
      api: (_path, _permissions, _ok, fail) => fail("no network"),
      showDialog: vi.fn(),
    };
    globals.phoneShell = createPhoneShellStandIn({ socialPlugin: wrapSocialPlugin(plugin) });
    const sdk = await new Facebook().init();
    expect(sdk.kind).toBe("plugin");
    const failures: string[] = [];
    sdk.getLoginStatus(vi.fn(), (text) => failures.push(text));
    sdk.api("/42/picture", { height: 200, redirect: false }, (answer) =>
      failures.push(String(answer.error?.message)),
    );
    sdk.login("public_profile,email", vi.fn());
    expect(failures).toEqual(["offline", "no network"]);
    expect(plugin.login).toHaveBeenCalledWith(
      ["public_profile", "email"],
      expect.any(Function),
      expect.any(Function),
    );
  });
});
