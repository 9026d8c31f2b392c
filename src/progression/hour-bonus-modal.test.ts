/*
 * Drives the hour-bonus dialog through its countdown, run-out, collection and close, with stubs
 * for the router, the event service and the modal queue. The shared `service` record plays the
 * bonus service: a test changes a field, then calls the update methods that read it. What reaches
 * the router is written to `drawn` as text, so frames can be checked as well as the dialog's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { HourBonusModal } from "./hour-bonus-modal.ts";

const saved = { ...globals };
/** What the dialog would draw at each render: the block and the figure it shows. */
let drawn: string[];
let service: Record<string, unknown>;
const fireEvent = vi.fn();
/**
 * Runs the close callback before returning, so the dialog's reset has already happened when
 * `updateCountDownFinished` comes back.
 */
const closeModal = vi.fn((_next?: unknown, _params?: unknown, after?: () => void) => {
  after?.();
  return Promise.resolve();
});

beforeEach(() => {
  drawn = [];
  service = { remainingTime: "02:05:09", countDownFinished: false, bonusCollected: 0 };
  fireEvent.mockClear();
  closeModal.mockClear();
  Object.assign(globals, {
    router: {
      render: (_route: string, data: Record<string, unknown>) => {
        drawn.push(
          data.countDownFinished
            ? `collected ${data.collected}`
            : `left ${[data.remainingHour, data.remainingMin, data.remainingSec].join(":")}`,
        );
        return Promise.resolve();
      },
    },
  });
});
afterEach(() => Object.assign(globals, saved));

function dialog(collected?: number): HourBonusModal {
  const modal = new HourBonusModal({
    eventService: { fireEvent },
    bonusService: { get: (key: string) => service[key] },
    modalManager: { closeModal, currentShowingModal: { name: "hourBonus" } },
  } as unknown as ServiceRegistry);
  modal.init(collected);
  return modal;
}

/** The service's observers as a tick of the countdown runs them. */
function tick(modal: HourBonusModal, text: string, ready: boolean): void {
  // With the flag first, a dialog that freezes on it skips the time that follows.
  service.countDownFinished = ready;
  modal.updateCountDownFinished();
  service.remainingTime = text;
  modal.updateRemainingTime();
}

describe("the hour-bonus dialog", () => {
  it.each([
    ["02:05:09", ["02", "05", "09"]],
    ["04:07", [0, "04", "07"]],
    ["09", [0, 0, "09"]],
  ])("splits %j into hours, minutes and seconds", (text, parts) => {
    // Set before the dialog is made, since `init` reads it. Missing leading parts come back as the
    // number 0, while parsed ones stay text: "04:07" gives 0, "04", "07".
    service.remainingTime = text;
    const modal = dialog();
    expect([modal.data.remainingHour, modal.data.remainingMin, modal.data.remainingSec]).toEqual(parts);
  });

  it("posts its opening event at the first opening only, and follows the countdown while it shows", () => {
    const modal = dialog();
    expect(fireEvent.mock.calls).toEqual([[["OPEN_MODAL_HOURBONUS"]]]);
    modal.data.showing = true;
    tick(modal, "02:05:08", false);
    expect(drawn.at(-1)).toBe("left 02:05:08");
  });

  it("closes itself at run-out without ever drawing a collection of 0 coins", () => {
    const modal = dialog();
    modal.data.showing = true;
    tick(modal, "01", false);
    // Ready differs from the stored false while the dialog shows, so `showing` drops, the flag is
    // copied and the close resets the state. Nothing is drawn, because `rerender` returns once
    // `showing` is false.
    tick(modal, "0", true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(drawn.filter((frame) => frame.startsWith("collected"))).toEqual([]);
    // The next ready tick freezes it on the collected block, ready for a collection.
    tick(modal, "0", true);
    expect(modal.data).toMatchObject({ doNotRefresh: true, countDownFinished: true });
  });

  it("made by a collection shows the coins and ignores the new countdown", () => {
    const modal = dialog(250);
    modal.data.showing = true;
    // Both updates return at `doNotRefresh`, which `init(250)` set; without it the flag would go
    // back to false.
    tick(modal, "59:59", false);
    expect(modal.data).toMatchObject({ countDownFinished: true, collected: 250, doNotRefresh: true });
  });

  it("shows the time left after a refused collection left it frozen", () => {
    const modal = dialog();
    // `showing` is still false here, so the dialog freezes without closing itself.
    tick(modal, "0", true);
    // A 201 puts the service back to counting; the frozen dialog does not follow by itself.
    tick(modal, "45", false);
    expect(modal.data.countDownFinished).toBe(true);
    service.remainingTime = "44";
    modal.followCountdown();
    modal.data.showing = true;
    modal.rerender();
    expect(drawn.at(-1)).toBe("left 0:0:44");
  });

  it("is reset by its close, so a later tap before the bonus is ready shows the time left", async () => {
    const modal = dialog(100);
    modal.data.showing = true;
    await modal.closeBonusModal();
    expect(modal.data).toMatchObject({
      showing: false,
      collected: 0,
      countDownFinished: false,
      doNotRefresh: false,
    });
    // `init` read "05" as the minutes before it froze; a freeze that outlived the close would
    // leave that value in place.
    tick(modal, "30:00", false);
    expect(modal.data.remainingMin).toBe("30");
  });
});
