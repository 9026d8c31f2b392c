/*
 * Runs the modal manager on a fake clock and checks what the page shows, which modals get built
 * and in what order, and when a close settles. Tests open modals by name, move time with `elapse`
 * or let pending work finish with `settle`, then read the containers, the manager's flags and the
 * fixture's list of builds. The expected times rest on a fade-in of 500 ms and a close of another
 * 500 ms, so many checks stand just before and exactly at such a boundary. Fixture and clock are
 * renewed around each test, so no queue carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { animateGeneralModal } from "../core/modals/modal-fade-in.ts";
import type { ModalName } from "../core/modals/modal-types.ts";
import type { ModalManager } from "../lobby/modal-manager.ts";
import {
  dialogAround,
  type ModalFixture,
  modalFixture,
  settle,
  titleIn,
} from "./testing/modal-test-fixture.ts";

let fixture: ModalFixture;

// The clock is faked before the fixture is made, so timers set from then on obey `elapse`.
beforeEach(() => {
  vi.useFakeTimers();
  fixture = modalFixture();
});
// Undoes the setup in reverse: the fixture is taken down while the clock is still the fake one.
afterEach(() => {
  fixture.restore();
  vi.useRealTimers();
});

/**
 * The async variant also runs promise callbacks between timers. An open or close that awaits one
 * step before it sets the next timer would stall with the synchronous one. `elapse(0)` runs just
 * what is already due.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("queuing", () => {
  it("builds a second modal only once the first has closed and its container is empty", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    manager.showModal("quest", false);
    await settle();
    expect(titleIn("#modal")).toBe("Settings");
    await elapse(500);
    // Not awaited: the close ends only when the fake clock moves, and the next lines move it. It
    // starts at 500 ms, so Settings must still stand at 999 and Quests appear at 1000.
    void manager.closeModal();
    await elapse(499);
    expect(titleIn("#modal")).toBe("Settings");
    await elapse(1);
    expect(titleIn("#modal")).toBe("Quests");
    expect(fixture.builds).toEqual(["settings", "quest"]);
  });

  it("serves a prioritized entry before waiting normal ones, without interrupting the modal on show", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    manager.showModal("quest", false);
    // The second argument marks the entry as prioritized. Trophies is queued last, yet it comes up
    // before Quests, and only after Settings has been closed.
    manager.showModal("trophies", true);
    await elapse(500);
    expect(titleIn("#modal")).toBe("Settings");
    void manager.closeModal();
    await elapse(500);
    expect(titleIn("#modal")).toBe("Trophies");
  });

  it("drops a name outside the table with a warning and goes on with the next entry", async () => {
    const { manager } = fixture;
    // Names from outside the code (the developer test modal offers route names) reach the queue too.
    manager.showModal("error" as ModalName, false);
    manager.showModal("settings", false);
    await settle();
    expect(titleIn("#modal")).toBe("Settings");
    // The name must appear in the warning. That Settings opened shows that the rejected entry did
    // not block the queue.
    expect(fixture.warnings.some((line) => line.includes("error"))).toBe(true);
  });

  it("drops an opening without its required parameters and stays usable", async () => {
    const { manager } = fixture;
    manager.showModal("tournamentBuyIn", false);
    await settle();
    // A failed build has to release the loading flag, otherwise the quest entry queued next would
    // wait for a fade-in that never ends.
    expect(manager.duringLoading).toBe(false);
    manager.showModal("quest", false);
    await settle();
    expect(titleIn("#modal")).toBe("Quests");
  });
});

describe("closing while a modal fades in or closes", () => {
  it("holds a close asked during the fade-in and carries it out, after-close function and next modal included", async () => {
    const { manager } = fixture;
    const calls: string[] = [];
    manager.showModal("settings", false);
    await elapse(200);
    // Asked 200 ms into the fade-in, so it is held until 500 ms and then takes its own 500 ms. The
    // two pushes record whether the after-close function runs before the promise resolves.
    const closed = manager
      .closeModal("quest", undefined, () => calls.push("after-close"))
      .then(() => calls.push("resolved"));
    // 200 + 299 = 499 ms: the dialog is still visible. One millisecond later the held close starts
    // and takes the visible class away, but nothing has been reported to the caller yet.
    await elapse(299);
    expect(dialogAround("#modal")?.classList.contains("gc-dialog-visible")).toBe(true);
    await elapse(1);
    expect(dialogAround("#modal")?.classList.contains("gc-dialog-visible")).toBe(false);
    expect(calls).toEqual([]);
    await elapse(500);
    await closed;
    expect(calls).toEqual(["after-close", "resolved"]);
    expect(titleIn("#modal")).toBe("Quests");
    // The next modal opens once: closing it leaves nothing behind.
    await elapse(500);
    // If the held close had queued the quest modal twice, closing it here would bring up a second
    // one, and the builds would list three entries.
    void manager.closeModal();
    await elapse(1000);
    expect(fixture.builds).toEqual(["settings", "quest"]);
    expect(manager.currentShowingModal).toBeNull();
    expect(manager.prioritizedModals).toEqual([]);
  });

  it("lets a close asked while another close runs join it, so both callers learn the same end", async () => {
    const { manager } = fixture;
    const calls: string[] = [];
    manager.showModal("settings", false);
    await elapse(500);
    void manager.closeModal(undefined, undefined, () => calls.push("first"));
    await elapse(100);
    // The second close does not restart the wait. Both end 500 ms after the first began (100 + 399
    // + 1), their functions run in the order of asking, and the modal named by the second call
    // still opens.
    void manager.closeModal("trophies", undefined, () => calls.push("second"));
    await elapse(399);
    expect(calls).toEqual([]);
    await elapse(1);
    expect(calls).toEqual(["first", "second"]);
    expect(titleIn("#modal")).toBe("Trophies");
  });

  it("is not ended early by the error box's or a popup's fade-in", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    await elapse(300);
    // Both other fade-ins start 300 ms into that of Settings. The loading flag must stay up at 400
    // ms and fall at 500 ms, so they neither shorten nor prolong it.
    void animateGeneralModal("#errormodal");
    manager.showPopup("inviteFriendsPromotion");
    await elapse(100);
    expect(manager.duringLoading).toBe(true);
    await elapse(100);
    expect(manager.duringLoading).toBe(false);
  });
});

describe("taps while a modal fades in or closes", () => {
  // Throws when nothing matches, so a mistyped selector or a modal that was not built fails the
  // test instead of passing as a tap that is let through.
  const tapRefused = (selector: string) => {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`nothing at ${selector}`);
    return fixture.manager.refusesTapOn(element);
  };

  it("refuse a close of the modal from its opening to its fade-in's end, and any tap through its close", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    await settle();
    const backdrop = "#modal .own-modal-overlay";
    const control = '#modal [data-action="changeToPrivacyContent"]';
    // During the fade-in only the tap that would close the modal is refused; a control inside it
    // already works. The pair is read in the order backdrop, control.
    expect([tapRefused(backdrop), tapRefused(control)]).toEqual([true, false]);
    await elapse(499);
    expect(tapRefused(backdrop)).toBe(true);
    await elapse(1);
    expect([tapRefused(backdrop), tapRefused(control)]).toEqual([false, false]);
    void manager.closeModal();
    // Read straight after the call with no time passing, so `closeModal` must mark the modal as
    // closing before it first waits.
    expect([tapRefused(backdrop), tapRefused(control)]).toEqual([true, true]);
  });

  it("refuse any tap on a modal pushed behind the one that fades in", async () => {
    const { manager } = fixture;
    manager.showModal("profile", false);
    await elapse(500);
    expect(tapRefused("#modal .profile-modal-out")).toBe(false);
    // The other profile has a container of its own, so the own profile stays in `#modal` behind it
    // and its controls can still be found. With `fadeIn` the opening takes time, which gives a
    // moment in which to test them.
    manager.hideOtherAndOpenModalNow("profileOther", { id: 2, fadeIn: true });
    await settle();
    expect(manager.duringLoading).toBe(true);
    expect(tapRefused("#modal .profile-modal-out")).toBe(true);
  });

  it("are never refused on the lobby, the error box or a popup", async () => {
    const { manager } = fixture;
    document
      .querySelector(".content-area")
      ?.insertAdjacentHTML("beforeend", '<button id="lobby-control"></button>');
    manager.showPopup("inviteFriendsPromotion");
    await openErrorModal("Something failed");
    manager.showModal("settings", false);
    await settle();
    expect(manager.duringLoading).toBe(true);
    expect(tapRefused("#lobby-control")).toBe(false);
    expect(tapRefused("#errormodal .own-modal-overlay")).toBe(false);
    expect(tapRefused("#promotion-popup .own-modal-overlay")).toBe(false);
    // The counter-check: at the same moment a tap on the fading modal is refused, so the three
    // refusals that did not happen depend on where the element stands and not on the fade-in being
    // over.
    expect(tapRefused("#modal .own-modal-overlay")).toBe(true);
  });
});

describe("interrupting and pushing behind", () => {
  it("shows the interrupting modal, then rebuilds the interrupted one with its first parameters", async () => {
    const { manager } = fixture;
    manager.showModal("quest", false, { questId: 7 });
    await elapse(500);
    manager.showModalNow("settings");
    // Long enough for the quest modal to close and for Settings to finish fading in, so that the
    // close below starts at once and is not held.
    await elapse(1000);
    expect(titleIn("#modal")).toBe("Settings");
    void manager.closeModal();
    await elapse(500);
    expect(titleIn("#modal")).toBe("Quests");
    // The interrupted modal is built a second time, so its parameters must be kept with its queue
    // entry; `questId` 7 has to survive the interruption.
    expect(fixture.builds).toEqual(["quest", "settings", "quest"]);
    expect(manager.currentShowingModal?.params).toEqual({ questId: 7 });
  });

  it("brings the own profile back without rebuilding it when the other profile over it closes", async () => {
    const { manager } = fixture;
    manager.showModal("profile", false);
    await elapse(500);
    manager.hideOtherAndOpenModalNow("profileOther", { id: 42 });
    await settle();
    // This element is kept and read again after the close. A rebuilt profile would have a new
    // overlay, and the change on this one would not be seen.
    const overlay = document.querySelector<HTMLElement>("#modal .own-modal-overlay");
    expect(overlay?.style.zIndex).toBe("1");
    expect(titleIn("#profile-other-modal")).toBe("Profile");
    await elapse(0);
    void manager.closeModal();
    // Without `fadeIn` the other profile opens and closes with no delay, so `elapse(0)` is enough
    // where other modals need 500 ms.
    await elapse(0);
    expect(document.querySelector("#profile-other-modal")?.childElementCount).toBe(0);
    expect(overlay?.style.zIndex).toBe("initial");
    expect(manager.currentShowingModal?.name).toBe("profile");
    expect(fixture.builds).toEqual(["profile", "profileOther"]);
  });
});

describe("a forced update prompt", () => {
  // Each road tries to leave the forced prompt for Settings. A new way to close or replace the
  // modal on show belongs in this table.
  it.each([
    ["closeModal", (manager: ModalManager) => manager.closeModal("settings")],
    ["closeCurrentModalAndOpen", (manager: ModalManager) => manager.closeCurrentModalAndOpen("settings")],
    ["showModalNow", (manager: ModalManager) => manager.showModalNow("settings")],
    ["hideOtherAndOpenModalNow", (manager: ModalManager) => manager.hideOtherAndOpenModalNow("settings")],
  ])("stays on show through %s, and nothing opens over it", async (_road, leave) => {
    const { manager } = fixture;
    manager.showModal("newApp", true, { forceUpdate: true, latestAppVersion: "2.2.0" });
    await elapse(500);
    // The clock stands still during this await, so the refused call must settle without waiting
    // for any timer. The second that follows would be enough for a close and a new opening, had
    // either been started.
    await leave(manager);
    await elapse(1000);
    expect(titleIn("#new-app-modal")).toBe("New Version");
    expect(manager.currentShowingModal?.name).toBe("newApp");
    expect(fixture.builds).toEqual(["newApp"]);
  });

  it("lets a suggested update close by the general road", async () => {
    const { manager } = fixture;
    // With `suggestUpdate` instead of `forceUpdate` the same modal can be left: it closes in 500
    // ms and Settings follows.
    manager.showModal("newApp", true, { suggestUpdate: true, latestAppVersion: "2.2.0" });
    await elapse(500);
    void manager.closeCurrentModalAndOpen("settings");
    await elapse(1000);
    expect(titleIn("#modal")).toBe("Settings");
  });
});

describe("clearModalQueue", () => {
  it("takes the modal and popup it forgets off the screen and settles a held close", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    manager.showModal("quest", false);
    manager.showPopup("marketPlace");
    await elapse(100);
    // Held, because the fade-in is only 100 ms old. The clock does not move before `await closed`,
    // so the clear itself has to settle this promise or the test would hang.
    const closed = manager.closeModal();
    manager.clearModalQueue();
    await closed;
    expect(dialogAround("#modal")).toBeNull();
    expect(dialogAround("#market-place-popup")).toBeNull();
    expect(document.querySelector("#modal")?.childElementCount).toBe(0);
    // Flags left standing would make the next opening wait for a fade or close that no longer
    // exists; the trophies modal below proves that the queue still runs.
    expect([manager.duringLoading, manager.duringClosing, manager.modals.length]).toEqual([false, false, 0]);
    manager.showModal("trophies", false);
    await elapse(1000);
    expect(titleIn("#modal")).toBe("Trophies");
    expect(fixture.builds).toEqual(["settings", "trophies"]);
  });

  it("stops a close that was running, so it never empties the modal built after the clear", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    await elapse(500);
    void manager.closeModal();
    await elapse(100);
    // The close began at 500 ms and would empty `#modal` at 1000 ms. The clear comes at 600 ms and
    // the quest modal is built in the same container, so a timer left running would wipe it out.
    manager.clearModalQueue();
    manager.showModal("quest", false);
    await elapse(1000);
    expect(titleIn("#modal")).toBe("Quests");
  });
});

describe("the game chooser's clear, which keeps what shows", () => {
  // The chooser clears the queue at every showing, the first one included, which comes when the
  // game list arrives: a modal the player opened before that must not vanish.
  it.each([
    ["being built", 0],
    ["fading in", 200],
    ["up", 600],
  ])("leaves a modal that is %s on the books and on screen, and forgets what waits", async (_case, ms) => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    manager.showModal("quest", false);
    manager.showModal("trophies", true);
    manager.showPopup("marketPlace");
    manager.showPopup("inviteFriendsPromotion");
    await elapse(ms);
    manager.clearModalQueue({ keepShowing: true });
    // Takes each case past the 500 ms fade-in, even the one cleared at 0 ms, so the modal must
    // also finish opening after the clear.
    await elapse(600);
    expect(titleIn("#modal")).toBe("Settings");
    expect(dialogAround("#modal")).not.toBeNull();
    expect(dialogAround("#market-place-popup")).not.toBeNull();
    expect(handles.settingsModalOutside).toBeDefined();
    expect([manager.modals.length, manager.prioritizedModals.length, manager.popups.length]).toEqual([
      0, 0, 0,
    ]);
    // Starts the close and moves the clock side by side; awaiting the close alone would never
    // return.
    await Promise.all([manager.closeModal(), elapse(600)]);
    expect(document.querySelector("#modal")?.childElementCount).toBe(0);
    expect(manager.currentShowingModal).toBeNull();
    expect(fixture.builds).toEqual(["settings"]);
  });

  it("carries out a close held through the fade-in", async () => {
    const { manager } = fixture;
    manager.showModal("settings", false);
    await elapse(100);
    const closed = manager.closeModal();
    // Unlike the full clear, this one leaves the held close waiting. It starts when the fade-in
    // ends at 500 ms and is done at 1000 ms, within the 1100 ms that pass here.
    manager.clearModalQueue({ keepShowing: true });
    await elapse(1000);
    await closed;
    expect(document.querySelector("#modal")?.childElementCount).toBe(0);
    expect(manager.currentShowingModal).toBeNull();
  });
});

describe("a closed box's handle", () => {
  it.each([
    ["the queue closes it", (manager: ModalFixture["manager"]) => void manager.closeModal()],
    ["the queue is cleared", (manager: ModalFixture["manager"]) => manager.clearModalQueue()],
  ])("is let go when %s, so markup no longer reaches the box", async (_case, close) => {
    const { manager } = fixture;
    manager.showModal("newspaper", false);
    await elapse(500);
    expect(handles.newspaperModalOutside).toBeDefined();
    close(manager);
    await elapse(500);
    expect(handles.newspaperModalOutside).toBeUndefined();
  });

  it("is let go when its popup closes", async () => {
    const { manager } = fixture;
    manager.showPopup("marketPlace");
    await elapse(500);
    expect(handles.marketPlaceModalOutside).toBeDefined();
    await Promise.all([manager.closePopup(), elapse(500)]);
    expect(handles.marketPlaceModalOutside).toBeUndefined();
  });
});

describe("the hour bonus", () => {
  it("keeps one box for the page life and shows a newly collected amount at its second opening", async () => {
    const { manager } = fixture;
    manager.showModal("hourBonus", false, { collected: 100 });
    await elapse(500);
    expect(document.querySelector("#modal .hour-bonus-collected")?.textContent).toContain(" 100 ");
    // The box is compared by identity later. As the same object serves both openings, the second
    // one must replace the amount 100 it still holds with 250.
    const kept = globals.serviceManager.bonusService.hourBonusModal;
    void manager.closeModal();
    await elapse(500);
    manager.showModal("hourBonus", false, { collected: 250 });
    await elapse(500);
    expect(globals.serviceManager.bonusService.hourBonusModal).toBe(kept);
    expect(document.querySelector("#modal .hour-bonus-collected")?.textContent).toContain(" 250 ");
  });
});
