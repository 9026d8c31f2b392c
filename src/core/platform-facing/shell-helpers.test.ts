/*
 * Runs AppUtils against a real Controller, with the globals it reads swapped for test ones before
 * each test and put back afterwards. A visibility event on the document passes through the tracker
 * into the visibleInBrowser flag, and the observer set up here then runs the registered listeners.
 * The welcome check is judged by what reaches the showModal mock, the layout check by the flag it
 * sets, and the tooltips by the page's elements under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../app-state/application.ts";
import { type ApplicationData, initialApplicationData } from "../app-state/application-data.ts";
import { buildEnvironment } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { Controller } from "../screens/controller.ts";
import { TOOLTIP_REST_MS } from "../screens/tooltips.ts";
import { AppUtils } from "./shell-helpers.ts";

/**
 * A shallow copy taken before any test replaces a service, so the teardown can write the same
 * references back.
 */
const saved = { ...globals };
let utils: AppUtils;
let app: Controller<ApplicationData>;
const showModal = vi.fn();

beforeEach(() => {
  app = new Controller(initialApplicationData());
  // The observer below reads this variable when it fires, so it acts on the current test's
  // instance.
  utils = new AppUtils();
  // As the application controller does: every set of the flag runs the listeners.
  app.observe("visibleInBrowser", () => utils.processVisibilityListeners());
  globals.application = app as unknown as Application;
  globals.config = { ENV: buildEnvironment("development") } as unknown as typeof globals.config;
  globals.logging = new Logging("false");
  globals.serviceManager = { modalManager: { showModal } } as unknown as ServiceRegistry;
  // The mock is shared by the whole file; without clearing it, a welcome opened by one row would
  // fail the "not called" check of a later one.
  showModal.mockClear();
});
afterEach(() => {
  // Takes this test's handlers off the shared document; left there, the next test's visibility
  // events would reach the old instance too.
  utils.destroy();
  Object.assign(globals, saved);
  document.body.innerHTML = "";
  // Classes sit on the body itself, so emptying its content would leave "is-mobile" in place for
  // the next test.
  document.body.className = "";
});

describe("the new-player check", () => {
  // The rows show that a welcome needs a reward or a New_ name: an empty list with "New_FB_Bonus"
  // still opens, with zero amounts. Two coin entries are not added up, so 100 and 300 give 300,
  // not 400. A missing rewardItems opens nothing, even with a New_ name, and neither does a null
  // bonus.
  it.each([
    [
      { rewardItems: [], rewardName: "New_FB_Bonus" },
      { freeCoins: 0, freePearls: 0, welcomeBonus: true },
    ],
    [
      {
        rewardItems: [
          { type: "COINS", quantity: 500 },
          { type: "PEARLS", quantity: 5 },
        ],
        rewardName: "New_Anonymous_Bonus",
      },
      { freeCoins: 500, freePearls: 5, welcomeBonus: true },
    ],
    [
      {
        rewardItems: [
          { type: "COINS", quantity: 100 },
          { type: "COINS", quantity: 300 },
        ],
        rewardName: "Update_Bonus_2.0",
      },
      { freeCoins: 300, freePearls: 0, welcomeBonus: false },
    ],
    [
      { rewardItems: [{ type: "PEARLS", quantity: 2 }], rewardName: "" },
      { freeCoins: 0, freePearls: 2, welcomeBonus: false },
    ],
    [{ rewardItems: [], rewardName: "" }, undefined],
    [{ rewardName: "New_FB_Bonus" }, undefined],
    [null, undefined],
  ])("a login bonus of %j opens %j", (bonus, welcome) => {
    utils.newPlayerCheck(bonus);
    // The amounts arrive as the third argument, after the modal's name and a false that openModal
    // adds.
    if (welcome) expect(showModal).toHaveBeenCalledWith("newPlayer", false, welcome);
    else expect(showModal).not.toHaveBeenCalled();
  });
});

describe("visibility tracking", () => {
  const setHidden = (hidden: boolean) => {
    // An own property hides the document's built-in getter. It must be configurable, or the second
    // call in a test would throw on redefining it.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    // Changing the getter fires nothing by itself, so the event is sent by hand, after the new
    // value is in place.
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("reports each tab switch and runs every listener once per switch, in registration order", () => {
    const calls: string[] = [];
    // The text is built when the listener runs, which proves that the flag already holds the new
    // value by then.
    utils.addVisibilityListener("table", () => calls.push(`table ${app.data.visibleInBrowser}`));
    utils.addVisibilityListener("sound", () => calls.push(`sound ${app.data.visibleInBrowser}`));
    utils.prepareTabVisibilityCheck();
    // Starting the tracking reports the current state at once and so runs both listeners; that
    // first round is dropped to count the switches alone.
    calls.length = 0;
    setHidden(true);
    setHidden(false);
    expect(calls).toEqual(["table false", "sound false", "table true", "sound true"]);
  });

  it("skips a cleared listener but keeps the order of the others when it comes back", () => {
    const calls: string[] = [];
    utils.addVisibilityListener("a", () => calls.push("a"));
    utils.addVisibilityListener("b", () => calls.push("b"));
    // Removal swaps the function for an empty one and keeps the key, so "a" still holds first
    // place. The first pass therefore gives "b", the second "a again" and then "b".
    utils.removeVisibilityListener("a");
    utils.processVisibilityListeners();
    utils.addVisibilityListener("a", () => calls.push("a again"));
    utils.processVisibilityListeners();
    expect(calls).toEqual(["b", "a again", "b"]);
  });

  it("stops listening on destroy", () => {
    utils.prepareTabVisibilityCheck();
    utils.destroy();
    const listener = vi.fn();
    // The listener does get registered; it stays silent because destroy took away the document
    // handler that would set the flag.
    utils.addVisibilityListener("late", listener);
    setHidden(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the mobile layout flag", () => {
  // The limit itself still counts as narrow: 850 follows isMobile, while 851 is false even in the
  // shell. At 600 a browser stays false, since width alone never makes a mobile device.
  it.each([
    [850, true, true],
    [851, true, false],
    [600, false, false],
  ])("a window of %d px with isMobile %s sets mobileDevice %s", (width, isMobile, mobileDevice) => {
    globals.config.ENV.APP.isMobile = isMobile;
    utils.checkIfMobileDevice(width);
    expect(app.data.mobileDevice).toBe(mobileDevice);
  });
});

describe("tooltips", () => {
  // The fake clock has to be in place before a hover starts the rest delay, or advancing the time
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both events bubble, so a listener on an ancestor hears them as well as one on the element.
  const hover = (element: Element) => {
    element.dispatchEvent(new PointerEvent("pointerover", { bubbles: true }));
    element.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: 40, clientY: 30 }));
  };

  it("shows an element's title as text after the pointer rests, and removes it on leaving", () => {
    document.body.innerHTML = `<div class="lobby-content"><button title="<img src=x>Pearls">?</button></div>`;
    utils.tooltips.initialize();
    const button = document.querySelector("button")!;
    hover(button);
    // One millisecond short of the delay must show nothing; the single millisecond added
    // afterwards completes it exactly.
    vi.advanceTimersByTime(TOOLTIP_REST_MS - 1);
    expect(document.querySelector(".tooltip")).toBeNull();
    vi.advanceTimersByTime(1);
    const tip = document.querySelector(".tooltip")!;
    expect(tip.textContent).toBe("<img src=x>Pearls");
    // The title contains markup on purpose: an img element here would mean it had been parsed as
    // HTML instead of set as text.
    expect(tip.querySelector("img")).toBeNull();
    button.dispatchEvent(new PointerEvent("pointerout", { bubbles: true }));
    expect(document.querySelector(".tooltip")).toBeNull();
    // The title must be intact after the tooltip is gone, or a second hover would have nothing to
    // show.
    expect(button.getAttribute("title")).toBe("<img src=x>Pearls");
  });

  // With the button gone, the tooltip has to end on whichever event comes next, so each kind is
  // tried alone.
  it.each([
    ["the pointer enters an element without a title", "over"],
    ["the pointer moves on", "move"],
  ])("ends the tooltip of an element closed under the pointer once %s", (_, next) => {
    document.body.innerHTML = `<div class="lobby-content"><p class="backdrop"></p><dialog open><button title="OK">v</button></dialog></div>`;
    utils.tooltips.initialize();
    hover(document.querySelector("button")!);
    vi.advanceTimersByTime(TOOLTIP_REST_MS);
    expect(document.querySelector(".tooltip")?.textContent).toBe("OK");
    // Closing the dialog removes the button without any "pointerout" reaching it.
    document.querySelector("dialog")!.remove();
    const backdrop = document.querySelector(".backdrop")!;
    const type = next === "over" ? "pointerover" : "pointermove";
    backdrop.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 300, clientY: 200 }));
    expect(document.querySelector(".tooltip")).toBeNull();
    // A further move and a full rest over the untitled backdrop must not bring the removed
    // button's text back.
    backdrop.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: 320, clientY: 220 }));
    vi.advanceTimersByTime(TOOLTIP_REST_MS);
    expect(document.querySelector(".tooltip")).toBeNull();
  });

  it("shows no tooltip for an element closed while the pointer was resting on it", () => {
    document.body.innerHTML = `<div class="lobby-content"><dialog open><button title="OK">v</button></dialog></div>`;
    utils.tooltips.initialize();
    hover(document.querySelector("button")!);
    // The button goes while the delay is still running, so the tooltip must not appear when the
    // time is up, although no pointer event announced the removal.
    document.querySelector("dialog")!.remove();
    vi.advanceTimersByTime(TOOLTIP_REST_MS);
    expect(document.querySelector(".tooltip")).toBeNull();
  });

  it("offers none in the shell", () => {
    // This is the class Mobile puts on the body in the phone shell; it is set before the tooltips
    // initialize.
    document.body.classList.add("is-mobile");
    document.body.innerHTML = `<div class="lobby-content"><button title="Coins">?</button></div>`;
    utils.tooltips.initialize();
    hover(document.querySelector("button")!);
    vi.advanceTimersByTime(TOOLTIP_REST_MS);
    expect(document.querySelector(".tooltip")).toBeNull();
    expect(utils.tooltips.active).toBe(false);
  });
});
