/*
 * Drives the rally modal against a fake router, stubbed services and fake timers, and checks
 * loading, a failed load and what happens once the modal has lost its handle. The fake router
 * records what it is asked to render and puts one rally entry into the page, which the time
 * updates need in order to keep running. The services answer synchronously, so only the steps
 * after a render have to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import type { Router } from "../core/screens/router.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { RallyModal, type RallyModalServices } from "./rally-modal.ts";
import type { Rally } from "./rally-records.ts";

/**
 * A copy of the values before any test replaces the formatter or the router; afterEach writes them
 * back.
 */
const saved = { ...globals };
let renders: string[];

const rally = (id: number, status: string): Rally => ({
  id,
  name: `Rally ${id}`,
  description: "",
  status,
  startDate: 0,
  endDate: Date.now() + 3_600_000,
  baseValue: 0,
  buyIn: 0,
  payouts: [],
  gameIds: [],
});

beforeEach(() => {
  vi.useFakeTimers();
  renders = [];
  globals.format = new FormatGeneral("en-US");
  globals.router = {
    render: (route: string) => {
      renders.push(route);
      // The entry carries the id 1, so a tick finds the rally of that id in the modal's own list
      // and does not ask the service, which has no getRallyById here.
      document.body.innerHTML = `<div id="modal"><article class="rally-entry" data-rally-id="1"><p class="rally-time"></p></article></div>`;
      return Promise.resolve();
    },
    renderPart: (_c: string, _t: string, content: string) => {
      renders.push(content);
      return Promise.resolve();
    },
  } as unknown as Router;
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * `list` is what the rally service answers; null plays a load that failed.
 */
function modal(list: Rally[] | null) {
  const services = {
    rallyService: { getRallies: (answer: (rallies: Rally[] | null) => void) => answer(list) },
    eventService: { fireEvent: vi.fn() },
    userManager: { get: () => ({ id: 7 }) },
    gameService: { getRawGameById: () => null },
    imageService: { getImageByGameId: () => "" },
    lastShownRallyId: null,
  } as unknown as RallyModalServices;
  const shown = new RallyModal(services);
  shown.init();
  return { shown, services };
}

describe("the rally modal", () => {
  it("shows the sorted list once it has arrived and posts the overview event", async () => {
    const { shown, services } = modal([rally(2, "ACTIVE"), rally(1, "RUNNING")]);
    shown.didInsertElement();
    // Advancing by 0 ms lets the render's promise settle and then runs the zero-delay timeout
    // behind it, which is where the time updates start.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.data.rallies.map((entry) => entry.id)).toEqual([1, 2]);
    expect(shown.data.loading).toBe(false);
    expect(services.eventService.fireEvent).toHaveBeenCalledWith(["OPEN_MODAL_TOURNAMENT_OVERVIEW"]);
    expect(shown.leftTimeInterval).not.toBeNull();
  });

  it("once another box has taken its place renders nothing more, and its time updates stop", async () => {
    const { shown } = modal([rally(1, "RUNNING")]);
    shown.didInsertElement();
    await vi.advanceTimersByTimeAsync(0);
    renders = [];
    // The queue lets go of the handle when it closes the box; a new rally modal takes it over.
    Reflect.deleteProperty(handles, "rallyModalUnique");
    // Both calls would normally lead to a render: one switches the view, the other changes the
    // observed list.
    shown.backToRallies();
    shown.set("rallies", []);
    // One full tick is needed, because the interval is cleared by the tick that finds the modal no
    // longer on show.
    await vi.advanceTimersByTimeAsync(1000);
    expect(renders).toEqual([]);
    expect(shown.leftTimeInterval).toBeNull();
  });

  it("a list that cannot be had leaves the loading state for the error box", async () => {
    const errorBox = vi.fn(() => Promise.resolve());
    globals.router = { ...globals.router, render: errorBox } as unknown as Router;
    const { shown } = modal(null);
    shown.didInsertElement();
    // No timer has to advance here: the null answer arrives inside didInsertElement, and the
    // loading state is left in the same call.
    expect(shown.data.loading).toBe(false);
    expect(shown.data.loadFailed).toBe(true);
    expect(errorBox).toHaveBeenCalledWith("errorModal", expect.anything());
  });
});
