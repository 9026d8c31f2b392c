/*
 * Exercises handlers for page controls and finished animations, checking what they pass on and
 * what they refuse. The modal queue, the bonus service and the open modals are replaced through
 * the shared `globals` and `handles` objects, where they are looked up at call time. Fake timers
 * control the delay before the daily-bonus question closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ASK_DAILY_BONUS_CLOSE_MS, progressionHandlers, resetAskDailyBonus } from "./progression-handlers.ts";

const saved = { ...globals };
const closeModal = vi.fn(() => Promise.resolve());
const animateBonusWheelButton = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  // The used mark lives in the handlers' module and outlasts a test, so it must be cleared before
  // each one.
  resetAskDailyBonus();
  Object.assign(globals, {
    serviceManager: { modalManager: { closeModal }, bonusService: { animateBonusWheelButton } },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
  closeModal.mockClear();
  animateBonusWheelButton.mockClear();
});

describe("the daily-bonus question's no", () => {
  it("flies the wheel at once and closes the question a second later, however often it is pressed", () => {
    progressionHandlers.closeAskDailyBonusModal();
    expect(animateBonusWheelButton).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    progressionHandlers.closeAskDailyBonusModal();
    // This reaches 400 + 599 = 999 ms after the first press, one short of the close. A timer
    // started by the second press would fire at 1400 ms.
    vi.advanceTimersByTime(ASK_DAILY_BONUS_CLOSE_MS - 401);
    expect(closeModal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
    progressionHandlers.closeAskDailyBonusModal();
    vi.advanceTimersByTime(ASK_DAILY_BONUS_CLOSE_MS * 3);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(animateBonusWheelButton).toHaveBeenCalledTimes(1);
  });
});

describe("the quest and trophy controls", () => {
  // `saved` covers `globals` but not `handles`, so the stub modals are taken out here.
  afterEach(() => Object.assign(handles, { questModalOutside: undefined, trophiesModalUnique: undefined }));

  it("hands the book any step text to find, and nothing for a button that names none", () => {
    const collectQuest = vi.fn();
    Object.assign(handles, { questModalOutside: { collectQuest } });
    for (const kind of ["12|3", "tutorial|step-12", "", 12, undefined])
      progressionHandlers.collectQuest(kind);
    expect(collectQuest.mock.calls).toEqual([["12|3"], ["tutorial|step-12"]]);
  });

  it("opens a trophy tab and renders the modal again after it", () => {
    const order: string[] = [];
    Object.assign(handles, {
      trophiesModalUnique: {
        actions: { openTab: (tab: string) => order.push(`tab ${tab}`) },
        rerender: () => order.push("rerender"),
      },
    });
    progressionHandlers.openTab("TABLE");
    // Not one of the accepted tabs "SLOT" and "TABLE", so the handler returns before `openTab` and
    // `rerender`.
    progressionHandlers.openTab("CARDS");
    expect(order).toEqual(["tab TABLE", "rerender"]);
  });
});

describe("the end of a reward's flight", () => {
  // The selector must match the flight pattern from start to end, so a valid class followed by ",
  // #modal" is refused as a whole.
  it.each([
    [".reward-coins-21-animate", ["kept", "stays"]],
    ["body", ["kept", "flying", "stays"]],
    ["#modal", ["kept", "flying", "stays"]],
    [".reward-coins-21", ["kept", "flying", "stays"]],
    [".reward-coins-21-animate, #modal", ["kept", "flying", "stays"]],
  ])("with %j removes only flying reward pictures", (selector, left) => {
    // A refused selector is logged through `globals.logging` without optional chaining, so a
    // logger must exist.
    Object.assign(globals, { logging: { warn: vi.fn() } });
    document.body.innerHTML =
      '<p class="kept"></p><img class="reward-coins-21-animate flying"><div id="modal" class="stays"></div>';
    progressionHandlers.animationDeleteContainer(selector);
    expect(
      [...document.body.querySelectorAll("*")].map(
        (element) => element.classList[element.classList.length - 1],
      ),
    ).toEqual(left);
  });
});
