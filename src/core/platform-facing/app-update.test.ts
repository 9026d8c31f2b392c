/*
 * Follows an app update from the decision to the store page: comparing versions, waiting for the
 * lobby, answering the prompt and opening the store through the phone shell. The tests share one
 * settings object, reached both as APP and through globals.config, along with two modal mocks and
 * a small record standing in for storage. These are set up afresh or cleared before each test, and
 * fake timers let the waiting be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPhoneShellStandIn } from "../../platform/phone-shell.ts";
import type { Application } from "../app-state/application.ts";
import { initialApplicationData } from "../app-state/application-data.ts";
import { type AppSettings, buildEnvironment } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import { NewAppModal } from "../modals/new-app-modal.ts";
import { decideUpdate } from "./app-update.ts";
import { AppUtils, UPDATE_CHECK_INTERVAL_MS, UPDATE_CHECK_LIMIT_MS } from "./shell-helpers.ts";
import { goToStore } from "./store-link.ts";

const saved = { ...globals };
const showModal = vi.fn();
const closeModal = vi.fn(() => Promise.resolve());
/**
 * The storage stub below reads this variable at call time, so giving it a new object before each
 * test is enough to forget the remembered version.
 */
let stored: Record<string, string>;
let APP: AppSettings;

/**
 * Edits the shared APP in place, so the code under test sees the change through globals.config.
 * Both platforms get the same versions; "other" leaves both device flags off.
 */
function phone(platform: "android" | "ios" | "other", installed: string, min = "2.0.0", latest = "2.2.0") {
  APP.isMobile = true;
  APP.isDevice.android = platform === "android";
  APP.isDevice.ios = platform === "ios";
  APP.currentVersion = installed;
  APP.version.min = { android: min, ios: min };
  APP.version.latest = { android: latest, ios: latest };
}

beforeEach(() => {
  vi.useFakeTimers();
  const ENV = buildEnvironment("development");
  APP = ENV.APP;
  globals.config = { ENV } as typeof globals.config;
  globals.logging = new Logging("false");
  // Already resolved, so a check can decide at once; the test about the installed version swaps in
  // a promise it resolves itself.
  globals.mobile = { versionChecked: Promise.resolve() } as typeof globals.mobile;
  globals.application = { data: { ...initialApplicationData(), loading: true } } as unknown as Application;
  stored = {};
  globals.serviceManager = {
    modalManager: { showModal, closeModal },
    storageService: {
      getLastRememberedAppVersion: () => stored.lastRememberedAppVersion ?? null,
      setLastRememberedAppVersion: (value: string) => {
        stored.lastRememberedAppVersion = value;
      },
    },
  } as unknown as typeof globals.serviceManager;
  // The mocks live as long as the module, so their calls would add up across tests. Clearing drops
  // the calls but keeps closeModal returning a promise.
  showModal.mockClear();
  closeModal.mockClear();
});
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("update decision", () => {
  // A declined 2.2.0 silences the suggestion while the latest is 2.2.0, but 2.3.0 is newer than
  // what was declined and is suggested again. Installed 1.9.0 lies below the minimum 2.0.0, so it
  // is forced although 2.2.0 was declined. 2.10.0 counts as newer than 2.9.0 because parts compare
  // as numbers.
  it.each([
    ["android", "2.1.4", "2.0.0", "2.2.0", null, { suggestUpdate: true, forceUpdate: false }],
    ["ios", "2.1.4", "2.0.0", "2.2.0", null, { suggestUpdate: true, forceUpdate: false }],
    ["android", "2.1.4", "2.0.0", "2.2.0", "2.2.0", { suggestUpdate: false, forceUpdate: false }],
    ["android", "2.1.4", "2.0.0", "2.2.0", "2.5.0", { suggestUpdate: false, forceUpdate: false }],
    ["android", "2.1.4", "2.0.0", "2.3.0", "2.2.0", { suggestUpdate: true, forceUpdate: false }],
    ["android", "1.9.0", "2.0.0", "2.2.0", "2.2.0", { suggestUpdate: true, forceUpdate: true }],
    ["android", "2.2.0", "2.0.0", "2.2.0", null, { suggestUpdate: false, forceUpdate: false }],
    ["android", "2.10.0", "2.0.0", "2.9.0", null, { suggestUpdate: false, forceUpdate: false }],
    ["other", "1.0.0", "2.0.0", "2.2.0", null, { suggestUpdate: false, forceUpdate: false }],
  ] as const)(
    "%s installed %s, minimum %s, latest %s, remembered %s: %j",
    (platform, installed, min, latest, remembered, decision) => {
      phone(platform, installed, min, latest);
      expect(decideUpdate(APP, remembered)).toEqual({
        ...decision,
        latestAppVersion: platform === "other" ? "" : latest,
      });
    },
  );

  // An empty minimum or latest ends decideUpdate before any comparison.
  it("takes no decision when the configuration named no versions", () => {
    phone("android", "1.0.0", "", "");
    expect(decideUpdate(APP, null)).toMatchObject({ suggestUpdate: false, forceUpdate: false });
  });
});

describe("update check", () => {
  // Ready means both that the loading flag is cleared and that the modal's element is in the page.
  function lobbyReady(): void {
    globals.application.data.loading = false;
    document.body.innerHTML = `<div id="new-app-modal"></div>`;
  }

  it("does nothing in a desktop browser", async () => {
    lobbyReady();
    await new AppUtils().checkForNewAppVersion();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS);
    expect(showModal).not.toHaveBeenCalled();
  });

  it("decides only once the shell has told the installed version", async () => {
    // 0.0.0 is below the minimum 2.0.0, so a decision taken too early would force an update and
    // open the prompt.
    phone("android", "0.0.0");
    let told!: () => void;
    globals.mobile = {
      versionChecked: new Promise<void>((resolve) => (told = resolve)),
    } as typeof globals.mobile;
    lobbyReady();
    const checked = new AppUtils().checkForNewAppVersion();
    // Must be set before told() is called: 2.2.0 equals the latest version, so the decision made
    // afterwards asks for nothing.
    APP.currentVersion = "2.2.0";
    told();
    await checked;
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS * 3);
    expect(showModal).not.toHaveBeenCalled();
  });

  it("opens the suggestion once the lobby has loaded, with the decision", async () => {
    phone("android", "2.1.4");
    // This resolves while the lobby is still loading, so the check does not hold its caller until
    // the prompt opens.
    await new AppUtils().checkForNewAppVersion();
    await vi.advanceTimersByTimeAsync(5000);
    expect(showModal).not.toHaveBeenCalled();
    lobbyReady();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(showModal).toHaveBeenCalledOnce();
    // Looks for the decision among the arguments of the call without fixing its position.
    expect(showModal.mock.calls[0]).toContainEqual({
      suggestUpdate: true,
      forceUpdate: false,
      latestAppVersion: "2.2.0",
    });
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS * 5);
    expect(showModal).toHaveBeenCalledOnce();
  });

  it.each([
    ["suggested", "2.1.4"],
    ["forced", "1.9.0"],
  ])("gives up a %s update when the lobby takes longer than a minute", async (_case, installed) => {
    phone("android", installed);
    await new AppUtils().checkForNewAppVersion();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS);
    // The lobby becomes ready after the limit has run out, so even a forced update no longer
    // opens.
    lobbyReady();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS * 3);
    expect(showModal).not.toHaveBeenCalled();
  });

  it("opens a forced update that the lobby allows just inside the minute", async () => {
    phone("android", "1.9.0");
    await new AppUtils().checkForNewAppVersion();
    // Stops two intervals short of the limit, so the next step still falls one interval inside it.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS - UPDATE_CHECK_INTERVAL_MS * 2);
    lobbyReady();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(showModal).toHaveBeenCalledOnce();
  });
});

describe("update prompt", () => {
  function prompt(params: Record<string, unknown>): NewAppModal {
    const modal = new NewAppModal(globals.serviceManager);
    modal.init(params);
    return modal;
  }

  it("takes only set values from its parameters", () => {
    // "yes" and 1 are truthy but are not booleans, and both come out as false.
    expect(prompt({ suggestUpdate: "yes", forceUpdate: 1, latestAppVersion: "" }).data).toEqual({
      suggestUpdate: false,
      forceUpdate: false,
      latestAppVersion: "",
    });
  });

  // "nextVersion" alone stores the latest version, the value decideUpdate later takes as declined.
  // "later" closes without storing, so the suggestion can return, while "now" and an empty answer
  // leave the prompt open.
  it.each([
    ["later", 1, undefined],
    ["nextVersion", 1, "2.2.0"],
    ["now", 0, undefined],
    ["", 0, undefined],
  ])("a suggestion left by %j closes %i times and remembers %s", (kind, closes, remembered) => {
    prompt({ suggestUpdate: true, latestAppVersion: "2.2.0" }).closeModal(kind);
    expect(closeModal).toHaveBeenCalledTimes(closes);
    expect(stored.lastRememberedAppVersion).toBe(remembered);
  });

  it.each(["now", "later", "nextVersion"])("a forced prompt stays whatever %j asks", (kind) => {
    prompt({ forceUpdate: true, suggestUpdate: true, latestAppVersion: "2.2.0" }).closeModal(kind);
    expect(closeModal).not.toHaveBeenCalled();
    expect(stored).toEqual({});
  });
});

describe("store page", () => {
  it.each([
    ["android", /^market:\/\/details\?id=/],
    ["ios", /^itms-apps:\/\/itunes\.apple\.com\/app\/id/],
  ] as const)("opens the %s store through the shell", (platform, address) => {
    const shell = createPhoneShellStandIn();
    globals.phoneShell = shell;
    phone(platform, "2.1.4");
    goToStore();
    // Comparing the whole call list also proves that the store was opened once and nothing else
    // was asked of the shell.
    expect(shell.calls).toEqual([{ operation: "openStorePage", args: [expect.stringMatching(address)] }]);
  });

  it("opens nothing outside the shell", () => {
    const open = vi.fn();
    globals.phoneShell = { present: false, openStorePage: open } as unknown as typeof globals.phoneShell;
    // With a store platform set, the absent shell is what must stop the call.
    APP.isDevice.android = true;
    goToStore();
    expect(open).not.toHaveBeenCalled();
  });
});
