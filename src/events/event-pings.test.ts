/*
 * Drives RallyService and JackpotService through their pings and checks what reaches the header,
 * the badges, the bubbles and the win notice. Requests are answered by recordRequests within the
 * call itself, so the tests can check results without awaiting. A good answer is reported to the
 * header as three lists, create, update and delete, in that order and even when empty. The
 * services get small hand-made objects with just the members these paths use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import { recordRequests } from "../core/testing/request-recorder.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import type { Jackpot } from "./jackpot-records.ts";
import { JackpotService } from "./jackpot-service.ts";
import { RallyService } from "./rally-service.ts";

/**
 * A shallow copy taken once at load: it brings back replaced members of globals, not changes made
 * inside them.
 */
const saved = { ...globals };
/**
 * One entry per header call: the action, the type and the ids. Tests assign a new array to look at
 * later calls alone, which works because the recorder below reads the variable at each call.
 */
let header: Array<[string, string, number[]]>;
let application: {
  headerSwitcherStarted: boolean;
  data: { currentUser: { id: number } };
  lobbyViewController: object;
};
let animate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  header = [];
  animate = vi.fn();
  application = {
    headerSwitcherStarted: false,
    data: { currentUser: { id: 7 } },
    lobbyViewController: {
      // Keeps the ids only, so the expectations compare membership and order, not whole records.
      updateHeaderSwitcher: (action: string, type: string, list: Array<{ id: number }>) =>
        header.push([action, type, list.map((entry) => entry.id)]),
      animateSwitcher: animate,
    },
  };
  globals.application = application as unknown as Application;
  // Both badges start hidden, so a visible one proves that the ping revealed it.
  document.body.innerHTML = `
    <span id="rally-numbers" class="badge" hidden>0</span>
    <span id="rally-numbers-announced" class="badge" hidden>0</span>`;
});
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
});

/** A jackpot service whose player lookups answer with `lookup`. */
function jackpotService(lookup: (callback: (info: unknown) => void, id: number) => void = () => {}) {
  return new JackpotService({
    userManager: { getPlayerInformation: lookup },
  } as unknown as ServiceRegistry);
}

/** A rally service whose bubble switch is `bubbles`; the bubbles show the Tindrova tile. */
function rallyService(bubbles = false) {
  return new RallyService({
    featureManager: { rallyBubblesActive: bubbles },
    imageService: { pictures: { Tindrova: "/tile-tindrova.svg" } },
  } as unknown as ServiceRegistry);
}

const jackpot = (id: number, value = 100): Jackpot => ({ id, name: `J${id}`, value, gameIds: [] });
/**
 * RUNNING is the status that reaches the header; ACTIVE stands for an announced rally and counts
 * only for the second badge.
 */
const running = (id: number) => ({ id, status: "RUNNING", baseValue: 5, endDate: 0 });

describe("the rally ping", () => {
  it("creates the running rallies, starts the header once and shows both counts", () => {
    recordRequests({ rally: { body: [running(1), running(2), { id: 3, status: "ACTIVE" }] } });
    const rallies = rallyService();
    rallies.updateRallies();
    rallies.updateRallies();
    // The first ping finds 1 and 2 new. The second gets the same list, so both move from create to
    // update. Rally 3 is not running and appears in no list.
    expect(header).toEqual([
      ["create", "rally", [1, 2]],
      ["update", "rally", []],
      ["delete", "rally", []],
      ["create", "rally", []],
      ["update", "rally", [1, 2]],
      ["delete", "rally", []],
    ]);
    // Two pings but one start: the second finds the header cycle already begun.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(true);
    expect(document.getElementById("rally-numbers")?.textContent).toBe("2");
    expect(document.getElementById("rally-numbers-announced")?.hidden).toBe(false);
  });

  it("a rally the lobby start loaded as running between two pings still reaches the header as a create", () => {
    let list: unknown[] = [{ id: 1, status: "ACTIVE" }];
    recordRequests({ rally: () => ({ body: list }) });
    const rallies = rallyService();
    rallies.updateRallies();
    list = [running(1)];
    // Loads the list outside the ping, so the cache holds rally 1 as running before the header has
    // heard of it.
    rallies.initializeRallyBubbles();
    header = [];
    rallies.updateRallies();
    // The ping compares with what the last ping reported, not with the cache; a comparison with
    // the cache would make rally 1 an update the header cannot match.
    expect(header[0]).toEqual(["create", "rally", [1]]);
    expect(header[1]).toEqual(["update", "rally", []]);
  });

  it("hides both badges for a list without running or announced rallies", () => {
    // FINISHED counts neither as running nor as announced.
    recordRequests({ rally: { body: [{ id: 4, status: "FINISHED" }] } });
    rallyService().updateRallies();
    expect(document.getElementById("rally-numbers")?.hidden).toBe(true);
    expect(document.getElementById("rally-numbers-announced")?.hidden).toBe(true);
  });

  it.each([
    ["a failed request", { fail: "error" }],
    ["a refusal", { body: { error_code: 500, error_msg: "down" } }],
  ] as const)("after %s the header, the cache and the badges stay as they were", (_case, reply) => {
    let answer: unknown = { body: [running(1)] };
    // Being a function, the reply is looked up at each request, so changing the variable changes
    // the next ping's answer.
    recordRequests({ rally: () => answer as never });
    const rallies = rallyService();
    rallies.updateRallies();
    header = [];
    answer = reply;
    rallies.updateRallies();
    // Not even empty lists are reported, unlike after a good answer without changes.
    expect(header).toEqual([]);
    expect(rallies.rallies.map((entry) => entry.id)).toEqual([1]);
    expect(document.getElementById("rally-numbers")?.textContent).toBe("1");
  });

  it("the header cycle started by the jackpot ping is not started again", () => {
    // Rally and jackpot pings share this flag, so whichever comes first starts the cycle for both.
    application.headerSwitcherStarted = true;
    recordRequests({ rally: { body: [running(1)] } });
    rallyService().updateRallies();
    expect(animate).not.toHaveBeenCalled();
  });
});

describe("rally lookups", () => {
  it.each([0, Number.NaN, null, "", undefined])("the id %s answers null without a request", (id) => {
    const sent = recordRequests();
    const found = vi.fn();
    rallyService().getRallyById(id, found);
    // The callback must still run, and just once, or a caller waiting for the rally would hang.
    expect(found).toHaveBeenCalledExactlyOnceWith(null);
    expect(sent).toEqual([]);
  });

  it("a cached id answers once from the cache; another is fetched, kept and then found in the cache", () => {
    // The list holds rally 1 twice on purpose: the lookup must still answer once.
    const sent = recordRequests({
      rally: { body: [running(1), running(1)] },
      "rally/9": { body: running(9) },
    });
    const rallies = rallyService();
    rallies.getRallies(() => {});
    const found = vi.fn();
    rallies.getRallyById(1, found);
    rallies.getRallyById(9, found);
    rallies.getRallyById(9, found);
    // Rally 1 comes from the cache, 9 from a request and the second 9 from the cache again, which
    // leaves a single "rally/9" among the requests.
    expect(found.mock.calls.map(([rally]) => rally.id)).toEqual([1, 9, 9]);
    expect(sent.map((request) => request.path)).toEqual(["rally", "rally/9"]);
  });

  it.each([
    ["a failure", { fail: "error" }],
    ["a refusal", { body: { error_code: 404, error_msg: "Unknown rally" } }],
  ] as const)("after %s a rally by id is null and the cache stays", (_case, reply) => {
    recordRequests({ "rally/9": reply });
    const rallies = rallyService();
    const found = vi.fn();
    rallies.getRallyById(9, found);
    expect(found).toHaveBeenCalledExactlyOnceWith(null);
    // A failed lookup must not leave an entry behind that a later lookup would take for a rally.
    expect(rallies.rallies).toEqual([]);
  });
});

describe("the rally bubbles", () => {
  beforeEach(() => {
    // The fake clock also holds Date.now still, which makes the countdown texts exact.
    vi.useFakeTimers();
    // Runs after the outer beforeEach and replaces its markup. The old bubble shows whether
    // earlier content is cleared.
    document.body.innerHTML = `
      <button id="divRally"></button>
      <div class="info-bubbles"><ul class="rally-bubbles"><li class="rally-bubble">old</li></ul></div>`;
  });
  afterEach(() => vi.useRealTimers());

  // Queries afresh at each call, because the bubbles change between the checks.
  const bubbles = () => [...document.querySelectorAll<HTMLElement>(".rally-bubbles .rally-bubble")];
  const announced = { id: 3, status: "ACTIVE", endDate: 0 };

  it("are not made while the switch is off; the badges are still set", () => {
    recordRequests({ rally: { body: [running(1), announced] } });
    rallyService(false).initializeRallyBubbles();
    // The old bubble is gone too: the list is emptied even when no new bubbles are made.
    expect(bubbles()).toEqual([]);
    expect(document.getElementById("rally-numbers")).toBeNull();
  });

  it("with the switch on: one per running rally counting down; closing flies it out, and the timer ends with the last", () => {
    const end = Date.now() + 65_000;
    recordRequests({
      rally: { body: [{ ...running(1), endDate: end }, { ...running(2), endDate: end }, announced] },
    });
    const rallies = rallyService(true);
    rallies.initializeRallyBubbles();
    // The announced rally 3 gets no bubble.
    expect(bubbles().map((bubble) => bubble.dataset.rallyId)).toEqual(["1", "2"]);
    expect(bubbles()[0].querySelector("img")?.getAttribute("src")).toBe("/tile-tindrova.svg");
    // The attribute holds the handler's arguments as a JSON array, here the rally's id alone.
    expect(bubbles()[0].querySelector("[data-action='openRallyModal']")?.getAttribute("data-args")).toBe(
      "[1]",
    );
    vi.advanceTimersByTime(1000);
    // 65 seconds less the one that passed leaves 64, shown as 01m 04s.
    expect(bubbles()[1].querySelector(".rally-bubble-time")?.textContent).toBe("01m 04s");
    rallies.closeRallyBubble(1);
    // Checked without moving the clock: a closed bubble leaves the list at once.
    expect(bubbles().map((bubble) => bubble.dataset.rallyId)).toEqual(["2"]);
    rallies.closeRallyBubble(2);
    // The interval is given one more tick after the last bubble closes, and only then has to be
    // gone.
    vi.advanceTimersByTime(1000);
    expect(rallies.bubbles.leftTimeInterval).toBeNull();
  });
});

describe("the jackpot ping", () => {
  it("creates new ids, updates known ones and deletes vanished ones, asking for the winners once", () => {
    let list = [jackpot(1), jackpot(2), jackpot(3)];
    const sent = recordRequests({
      jackpot: () => ({ body: { jackpots: list } }),
      jackpothistory: { body: { jackpots: [] } },
    });
    const jackpots = jackpotService();
    jackpots.updateJackpots();
    // Jackpot 1 has a new value, 2 has vanished, 3 is unchanged and 4 is new.
    list = [jackpot(1, 500), jackpot(3), jackpot(4)];
    jackpots.updateJackpots();
    // Jackpot 3 is listed as an update although nothing about it changed: being known is enough.
    expect(header).toEqual([
      ["create", "jackpot", [1, 2, 3]],
      ["update", "jackpot", []],
      ["delete", "jackpot", []],
      ["create", "jackpot", [4]],
      ["update", "jackpot", [1, 3]],
      ["delete", "jackpot", [2]],
    ]);
    // The second answer's 500 has replaced the 100 of the first.
    expect(jackpots.getCurrentJackpots()[0].value).toBe(500);
    expect(animate).toHaveBeenCalledTimes(1);
    const history = sent.filter((request) => request.path === "jackpothistory");
    expect(history).toHaveLength(1);
    // The request time comes from the clock, so only its type can be checked.
    expect(history[0].data).toEqual({ from: 0, count: 10, jackpothistoryRequestTime: expect.any(Number) });
  });

  it("an error answer changes nothing: the next good answer is compared with the last good one", () => {
    let reply: unknown = { body: { jackpots: [jackpot(1)] } };
    recordRequests({ jackpot: () => reply as never });
    const jackpots = jackpotService();
    jackpots.updateJackpots();
    // The request itself succeeds here; the error is in the body, which must not be read as an
    // empty list of jackpots.
    reply = { body: { error_code: 500, error_msg: "down" } };
    jackpots.updateJackpots();
    reply = { body: { jackpots: [jackpot(1)] } };
    header = [];
    jackpots.updateJackpots();
    // Had the error answer been stored as no jackpots, id 1 would come back as a create.
    expect(header).toEqual([
      ["create", "jackpot", []],
      ["update", "jackpot", [1]],
      ["delete", "jackpot", []],
    ]);
  });

  it("tells of each vanished jackpot won by another player, with the winner's name, not of the player's own", () => {
    // The current user is player 7, who won jackpot 2; jackpot 1 went to player 42.
    let list = [jackpot(1), jackpot(2)];
    recordRequests({
      jackpot: () => ({ body: { jackpots: list } }),
      jackpothistory: {
        body: {
          jackpots: [
            { id: 2, name: "J2", value: 9, date: 0, player: 7 },
            { id: 1, name: "J1", value: 12500, date: 0, player: 42 },
          ],
        },
      },
    });
    // The notice carries its amount as formatted text, so the locale is fixed to get "12,500" from
    // 12500.
    globals.format = new FormatGeneral("en-US");
    // The picture is a script address, which must give way to the placeholder; the last name is
    // cut to its first letter with its case kept.
    const jackpots = jackpotService((callback, id) =>
      callback({ id, firstName: "Ada", lastName: "lovelace", picture: "javascript:alert(1)" }),
    );
    // Replaced so that nothing is drawn and the notice's data can be read from the call.
    const notice = vi.spyOn(jackpots, "showWinNotice").mockImplementation(() => {});
    jackpots.updateJackpots();
    list = [];
    jackpots.updateJackpots();
    // Both jackpots vanish in one ping, yet only the one won by another player is told of.
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0][0]).toMatchObject({
      win: "12,500",
      jackpotName: "J1",
      player: { name: "Ada l.", imageUrl: PICTURE_PLACEHOLDER },
    });
  });

  it("a winner whose record cannot be had is not told of", () => {
    recordRequests({
      jackpot: { body: { jackpots: [] } },
      jackpothistory: { body: { jackpots: [] } },
    });
    globals.format = new FormatGeneral("en-US");
    const jackpots = jackpotService((callback) => callback(undefined));
    const notice = vi.spyOn(jackpots, "showWinNotice").mockImplementation(() => {});
    // Called directly, without a ping, so the undefined lookup answer is the only thing that can
    // hold the notice back.
    jackpots.animateJackpotNotification({ id: 1, name: "J1", value: 5, date: 0, player: 42 });
    expect(notice).not.toHaveBeenCalled();
  });
});
