/*
 * Checks device detection on its own, then Mobile, which applies such results to the settings and
 * the body and compares the app's version with a minimum. The detection table feeds plain clues
 * and compares the whole result. The Mobile tests go through run, which hands in every dependency
 * and returns the promise to await before looking at the outcome.
 */
import { describe, expect, it } from "vitest";
import { absentPhoneShell, createPhoneShellStandIn, type PhoneShell } from "../../platform/phone-shell.ts";
import { defaultAppSettings } from "../app-state/environments.ts";
import { detectDevice } from "./device-detection.ts";
import { Mobile, OLD_APP_MESSAGE } from "./mobile.ts";

/**
 * "Android" stands at index 20 here, not at the start, so the screen width decides between tablet
 * and phone.
 */
const ANDROID_UA = "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

describe("device detection in the shell", () => {
  // At 1280 px the first row passes the 1000 px tablet limit and 800 px does not. "Android 9; wv"
  // starts with the word, so 1080 px still means phone. Lower-case "android" is detected without
  // regard to case, but the case-sensitive position search gives -1, again a phone.
  it.each([
    ["Android", ANDROID_UA, "", 1280, "device-android", "device-sub-tablet", ["android"], true],
    ["Android", ANDROID_UA, "", 800, "device-android", "device-sub-phone", ["android"], true],
    ["Android", "Android 9; wv", "", 1080, "device-android", "device-sub-phone", ["android"], true],
    ["", "Mozilla/5.0 (Linux; android 9)", "", 1280, "device-android", "device-sub-phone", ["android"], true],
    ["iOS", "Mozilla/5.0 (iPhone)", "iPhone", 390, "device-iphone", undefined, ["iphone", "ios"], true],
    ["iOS", "Mozilla/5.0 (iPad)", "iPad", 1024, "device-ipad", undefined, ["ipad", "ios"], true],
    ["iOS", "Mozilla/5.0", "MacIntel", 1024, "device-", undefined, ["ios"], true],
    ["BlackBerry10", "BB10", "", 720, "device-blackberry", undefined, ["blackberry"], false],
    ["WP8", "Mozilla/5.0", "", 720, "device-wp", undefined, ["windowsphone"], false],
    ["browser", "Mozilla/5.0 (IEMobile/11.0)", "", 720, "device-wp", undefined, ["windowsphone"], false],
    ["Tizen", "Mozilla/5.0", "", 720, "device-", undefined, [], false],
  ])(
    "%s with %j on %j, %d px wide: %s %s",
    (platformId, userAgent, navigatorPlatform, screenWidth, deviceClass, subClass, flags, fbPlugin) => {
      // Flags are compared in order: the iOS model is put in front of "ios".
      expect(detectDevice({ platformId, userAgent, navigatorPlatform, screenWidth })).toEqual({
        flags,
        fbPlugin,
        deviceClass,
        ...(subClass ? { subClass } : {}),
      });
    },
  );
});

function run(shell: PhoneShell, version: string, userAgent = ANDROID_UA) {
  const APP = defaultAppSettings();
  APP.version.min = { android: "1.5.0", ios: "2.0.0" };
  // A detached body keeps the classes of one run away from the page and from other tests.
  const body = document.createElement("body");
  const mobile = new Mobile();
  mobile.initialize({
    shell,
    device: { getAppVersion: () => Promise.resolve(version) },
    APP,
    body,
    userAgent,
    navigatorPlatform: "",
    screenWidth: 800,
  });
  return { APP, body, done: mobile.versionChecked };
}

describe("Mobile", () => {
  it("sets the shell's flags and body classes", async () => {
    const { APP, body, done } = run(createPhoneShellStandIn({ platformId: "Android" }), "1.5.0");
    await done;
    expect(APP.isMobile).toBe(true);
    expect(APP.isDevice.android).toBe(true);
    expect(APP.isSupported.fbPlugin).toBe(true);
    expect(APP.mobile.device).toBe("device-android");
    expect(APP.currentVersion).toBe("1.5.0");
    // "gc" is the fallback browser class, reached because this user agent names neither IE,
    // Firefox nor Edge.
    expect([...body.classList].sort()).toEqual(["device-android", "device-sub-phone", "gc", "is-mobile"]);
  });

  // 1.10.0 passes the minimum 1.5.0 because the parts compare as numbers, 10 against 5; as text it
  // would count as older. BlackBerry has no minimum here, so even 0.0.1 raises no alert.
  it.each([
    ["Android", "1.4.9", 1],
    ["Android", "1.10.0", 0],
    ["iOS", "1.9.9", 1],
    ["BlackBerry10", "0.0.1", 0],
  ])("on %s version %s shows the old-version alert %d times", async (platformId, version, alerts) => {
    const shell = createPhoneShellStandIn({ platformId });
    // The neutral user agent lets the platform id decide; the default one names Android and would
    // turn the iOS row into an Android device.
    const { done } = run(shell, version, "Mozilla/5.0");
    await done;
    const shown = shell.calls.filter((call) => call.operation === "alert");
    expect(shown).toHaveLength(alerts);
    if (alerts) expect(shown[0].args).toEqual([OLD_APP_MESSAGE, "Old App", "OK"]);
  });

  it("outside the shell only reads the version and adds the browser class", async () => {
    const { APP, body, done } = run(absentPhoneShell, "0.1.0", "Mozilla/5.0 Firefox/120.0");
    await done;
    expect(APP.isMobile).toBe(false);
    expect(APP.currentVersion).toBe("0.1.0");
    // The exact list shows that neither "is-mobile" nor a device class was added.
    expect([...body.classList]).toEqual(["ff"]);
  });
});
