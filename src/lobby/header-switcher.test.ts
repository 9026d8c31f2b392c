/*
 * Drives a HeaderSwitcher through its cycle on a copy of the header's markup, without letting the
 * steps themselves run in time. A recording runner stores the steps it is given; `playSteps`
 * applies the latest one's class changes and calls its hand-over, which makes the switcher start
 * the next. The faked clock therefore moves only where a test advances it, for the counters,
 * pictures, light checks and chases. The tests share the module's variables, which `beforeEach`
 * sets afresh, and `answer` feeds in records and starts the cycle once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeaderSwitcherState, initialHeaderSwitcherState } from "../core/app-state/application-data.ts";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import { HeaderSwitcher, type HeaderSwitcherContext } from "./header-switcher.ts";
import {
  jackpotCloseStep,
  jackpotOpenStep,
  logoStep,
  rallyCloseStep,
  rallyOpenStep,
  type StepItem,
} from "./header-switcher-steps.ts";
import { changeClasses, type HandOver, type StepRunner } from "./header-switcher-timeline.ts";
import { HeaderSwitcherHost } from "./lobby-header-switcher-host.ts";

/** The header middle as the lobby page holds it. */
const MIDDLE = `
  <div class="header-item-middle">
    <div class="header-item-jackpot inactive">
      <div class="jackpot-logo inactive rotate"><span>JACKPOT</span></div>
      <div class="jackpot-right inactive"><div class="jackpot-right-inner inactive">
        <div class="jackpot-amount"><span id="header-jackpot-counter">0</span></div>
        <div class="jackpot-amount fake"></div>
        <div class="jackpot-game-logo-container"><div class="jackpot-game-logo-logo"><img class="jackpot-game-logo-image" alt="" /></div></div>
        <div class="jackpot-game-logo-container fake"><div class="jackpot-game-logo-logo"></div></div>
      </div></div>
    </div>
    <div class="header-item-rally inactive">
      <div class="rally-top-left-inner inactive"><div class="rally-kind-logo"><img class="rally-kind-top-image pic pic-slot-game" alt="" /></div><span id="header-rally-counter-date"></span></div>
      <div class="rally-top-middle inactive"></div>
      <div class="rally-top-right-inner inactive"><span id="header-rally-counter-coins"></span></div>
    </div>
    <div class="header-item-gc-logo inactive"><div class="header-container-height inactive rotate"></div></div>
  </div>`;

/**
 * Built with a delay of 10, so a step the switcher starts with another delay matches none of the
 * open or logo plans. The empty type stands for any neighbour of another kind, since the step
 * builders only ask whether the neighbour has the same type.
 */
const PLANS: ReadonlyArray<readonly [string, StepItem[]]> = [
  ["logo", logoStep(10)],
  ["rally open short", rallyOpenStep("rally", 10)],
  ["rally open full", rallyOpenStep("", 10)],
  ["rally close short", rallyCloseStep("rally")],
  ["rally close full", rallyCloseStep("")],
  ["jackpot open short", jackpotOpenStep("jackpot", 10)],
  ["jackpot open full", jackpotOpenStep("", 10)],
  ["jackpot close short", jackpotCloseStep("jackpot")],
  ["jackpot close full", jackpotCloseStep("")],
];

/**
 * Recognises a step by comparing its JSON text with the plans, so the order of items and of their
 * keys counts. An unmatched step gets a name no test expects, which shows up in the compared list.
 */
function nameOf(items: readonly StepItem[]): string {
  const text = JSON.stringify(items);
  return PLANS.find(([, plan]) => JSON.stringify(plan) === text)?.[0] ?? "unknown step";
}

/**
 * Keeps the items and the hand-over so that `finishStep` can play them later; `paused` holds what
 * the last call to pause or resume left.
 */
interface RecordedStep {
  name: string;
  items: readonly StepItem[];
  handOver: (to: HandOver) => void;
  paused: boolean;
}

/**
 * A shallow copy: `afterEach` puts the fields themselves back, but a change made inside an object
 * they hold would stay.
 */
const saved = { ...globals };
let steps: RecordedStep[];
let state: HeaderSwitcherState;
let now: number;
let logLines: string[];
let switcher: HeaderSwitcher;

/**
 * The tests lean on both order and categories: game 1 is the only table game, and a jackpot's
 * pictures follow this order rather than that of its `gameIds`.
 */
const catalogue = [
  { id: 1, image: "/pictures/paigow.svg", category: "TABLE" },
  { id: 2, image: "/pictures/tindrova.svg", category: "SLOT" },
  { id: 3, image: "/pictures/malzenhall.svg", category: "SLOT" },
];

/**
 * Starts nothing by itself: unlike `runOnTimeline`, it leaves even the items at offset 0 undone
 * until `finishStep` plays them.
 */
const runner: StepRunner = (items, handOver) => {
  const step: RecordedStep = { name: nameOf(items), items, handOver, paused: false };
  steps.push(step);
  return {
    pause: () => {
      step.paused = true;
    },
    resume: () => {
      step.paused = false;
    },
    cancel: () => {},
  };
};

/** Plays the step on show to its end: its class changes, then its hand-over. */
function finishStep(): void {
  // The step started last is the one on show, as each step starts the next by its hand-over.
  const step = steps.at(-1)!;
  // The changes run in list order with their offsets ignored, so playing a step takes no time on
  // the faked clock.
  for (const item of step.items) if ("change" in item) changeClasses(item);
  const end = step.items.find((item) => "handOver" in item);
  if (end && "handOver" in end) end.handOver === "close" ? step.handOver("close") : step.handOver("advance");
}

/** Plays steps to their ends until `count` further steps have started; returns their names. */
function playSteps(count: number): string[] {
  // Taken before playing, so the step already on show is left out of the returned names.
  const first = steps.length;
  // Relies on each hand-over starting another step; if one started none, the same step would be
  // played without end.
  while (steps.length < first + count) finishStep();
  return steps.slice(first, first + count).map((step) => step.name);
}

/**
 * Ends an hour after the test's start unless `extra`, spread last, sets another `endDate`. It
 * reads `now`, so it can only be called once `beforeEach` has run.
 */
const rally = (id: number, baseValue = 500000, extra: Record<string, unknown> = {}) => ({
  id,
  status: "RUNNING",
  baseValue,
  endDate: now + 3_600_000,
  ...extra,
});
const jackpot = (id: number, value = 1000, gameIds: number[] = []) => ({
  id,
  name: `J${id}`,
  value,
  gameIds,
});
const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  // `Date` is faked along with the timers, so the context's `now` and a rally's time left move in
  // step with `advanceTimersByTime`.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "setInterval",
      "clearTimeout",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "Date",
      "performance",
    ],
  });
  document.body.innerHTML = MIDDLE;
  globals.logging = new Logging("false");
  steps = [];
  state = initialHeaderSwitcherState();
  // Read after the clock is faked and then left alone: it stays the test's starting moment while
  // `Date.now()` moves on.
  now = Date.now();
  logLines = [];
  const context: HeaderSwitcherContext = {
    // Hands out the shared variable itself, so a test sees in `state` what the switcher has
    // changed.
    state: () => state,
    timeText: (ms) => (ms <= 0 ? "FINISHED" : `${Math.round(ms / 1000)}s`),
    formatNumber: (value) => value.toLocaleString("en-US"),
    catalogue: () => catalogue,
    log: (line) => void logLines.push(line),
    now: () => Date.now(),
  };
  switcher = new HeaderSwitcher(context, runner);
});

afterEach(() => {
  // Has to come before the real timers return, since the switcher's intervals belong to the faked
  // clock. The last test has destroyed its switcher already, so `destroy` must bear a second call.
  switcher.destroy();
  Object.assign(globals, saved);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** What the rally and jackpot pings hand over after an answer, then the start on the first. */
function answer(
  type: "rally" | "jackpot",
  create: unknown[],
  update: unknown[] = [],
  remove: unknown[] = [],
) {
  // The order matters: removals come last, so they can also stage an entry that the same answer
  // created.
  switcher.updateHeaderSwitcher("create", type, create);
  switcher.updateHeaderSwitcher("update", type, update);
  switcher.updateHeaderSwitcher("delete", type, remove);
  // Only a test's first answer starts the cycle; later ones change the entries while a step is on
  // show.
  if (steps.length === 0) switcher.animateSwitcher(true);
}

describe("the header switcher's cycle", () => {
  it("with only the logo shows the logo step again and again", () => {
    answer("rally", []);
    // Even an empty list of rallies puts the logo in, because `create` adds it whenever there are
    // no entries yet.
    expect(state.animations.map((entry) => entry.type)).toEqual([""]);
    // With one entry the position wraps to 0 at every advance, so the logo follows itself.
    expect([steps[0]!.name, ...playSteps(3)]).toEqual(["logo", "logo", "logo", "logo"]);
  });

  it("opens two jackpots in a row in full, short, short, full, and the logo follows", () => {
    answer("jackpot", [jackpot(1), jackpot(2)]);
    // Each jackpot takes an open and a close, the logo a single step that hands straight over to
    // the advance. The close is short only before a sign of the same type: the first jackpot is
    // followed by the second, the second by the logo.
    expect(playSteps(5)).toEqual([
      "jackpot open full",
      "jackpot close short",
      "jackpot open short",
      "jackpot close full",
      "logo",
    ]);
  });

  it("turns a rally between two rallies and a jackpot with the matching opens and closes", () => {
    answer("rally", [rally(1), rally(2)]);
    answer("jackpot", [jackpot(5)]);
    // Three signs with two steps each and the logo make seven. The second rally opens short after
    // the first but closes in full, as a jackpot comes next.
    expect(playSteps(7)).toEqual([
      "rally open full",
      "rally close short",
      "rally open short",
      "rally close full",
      "jackpot open full",
      "jackpot close full",
      "logo",
    ]);
  });

  it("keeps a jackpot created after a rally's removal and before the next advance", () => {
    answer("rally", [rally(1)]);
    // The rally is only staged here and still stands in the list when the jackpot is appended; the
    // advance then filters out that one entry and keeps the newcomer.
    answer("rally", [], [], [rally(1)]);
    answer("jackpot", [jackpot(7, 2500)]);
    expect(playSteps(1)).toEqual(["jackpot open full"]);
    expect(state.animations.map((entry) => [entry.type, entry.data.id])).toEqual([
      ["", ""],
      ["jackpot", 7],
    ]);
    expect(text("#header-jackpot-counter")).toBe("2,500");
  });

  it("takes two rallies removed in one answer out at the next advance, every other entry once", () => {
    answer("rally", [rally(1), rally(2), rally(3)]);
    answer("jackpot", [jackpot(5)]);
    answer("rally", [], [rally(2)], [rally(1), rally(3)]);
    // The logo, three rallies and the jackpot: both removed rallies are still in the list until
    // the advance.
    expect(state.animations).toHaveLength(5);
    playSteps(1);
    expect(state.animations.map((entry) => `${entry.type}${entry.data.id}`)).toEqual([
      "",
      "rally2",
      "jackpot5",
    ]);
    // The position is that of the entry shown last, here the logo at 0; rally 2, now opening,
    // stands one place further.
    expect(state.actualyPosition).toBe(0);
  });

  it("shows an update that came after a removal at that entry's next opening", () => {
    answer("jackpot", [jackpot(1, 1000), jackpot(2, 40)]);
    answer("jackpot", [], [jackpot(1, 1800)], [jackpot(2)]);
    expect(playSteps(1)).toEqual(["jackpot open full"]);
    // The entry was created with 1000 as both its old and its new value, and the update raised
    // only the new one, so the counter gets time to reach 1,800.
    vi.advanceTimersByTime(5100);
    expect(text("#header-jackpot-counter")).toBe("1,800");
    expect(state.animations.map((entry) => entry.type)).toEqual(["", "jackpot"]);
  });

  it("counts a grown jackpot from the value shown last, and shows an unchanged one at once", () => {
    answer("jackpot", [jackpot(1, 1000)]);
    playSteps(1);
    vi.advanceTimersByTime(100);
    expect(text("#header-jackpot-counter")).toBe("1,000");
    // Arrives while the sign is open and changes only the entry's `newValue`; the higher amount
    // waits for the next opening.
    switcher.updateHeaderSwitcher("update", "jackpot", [jackpot(1, 1500)]);
    // The full close, the logo and the opening again make one round for a single jackpot.
    playSteps(3);
    expect(steps.at(-1)!.name).toBe("jackpot open full");
    expect(text("#header-jackpot-counter")).toBe("1,000");
    vi.advanceTimersByTime(2500);
    // The grouping commas go first, as `Number("1,250")` would be NaN.
    const halfway = Number(text("#header-jackpot-counter")?.replace(/,/g, ""));
    expect(halfway).toBeGreaterThan(1000);
    expect(halfway).toBeLessThan(1500);
    vi.advanceTimersByTime(2600);
    expect(text("#header-jackpot-counter")).toBe("1,500");
    playSteps(3);
    // No time has passed since this opening, so a count begun again from the old value would still
    // read 1,000.
    expect(text("#header-jackpot-counter")).toBe("1,500");
  });

  it("ignores actions, types and records it does not know", () => {
    answer("rally", [rally(1)]);
    // The casts only get the unknown action and type past the compiler; what is tested is that
    // they change nothing at run time.
    switcher.updateHeaderSwitcher("replace" as "create", "rally", [rally(2)]);
    switcher.updateHeaderSwitcher("create", "quest" as "rally", [rally(3)]);
    // `isRecord` turns all three away; its null check has to precede the `in` test, which throws
    // on null and on plain strings or numbers.
    switcher.updateHeaderSwitcher("create", "rally", [null, "x", 4]);
    // No entry has the id 9, and an update never adds one.
    switcher.updateHeaderSwitcher("update", "rally", [rally(9, 1)]);
    expect(state.animations.map((entry) => [entry.type, entry.data.id, entry.newValue])).toEqual([
      ["", "", 0],
      ["rally", 1, 500000],
    ]);
  });
});

describe("the signs' contents", () => {
  it("writes the rally's pot at once and its time left every second, from 1 s on, for the sign's 10 s", () => {
    answer("rally", [rally(4, 750000, { endDate: now + 65_000, gameIds: [2, 3] })]);
    playSteps(1);
    expect(text("#header-rally-counter-coins")).toBe("750,000");
    // The first time text is written a second after the opening, so the field is still empty here.
    expect(text("#header-rally-counter-date")).toBe("");
    vi.advanceTimersByTime(1000);
    // 65 s less the one that has passed; the steps played before took no time.
    expect(text("#header-rally-counter-date")).toBe("64s");
    vi.advanceTimersByTime(9000);
    expect(text("#header-rally-counter-date")).toBe("55s");
    vi.advanceTimersByTime(5000);
    // 15 s after the opening the text still reads 55s: the countdown ended with the sign's 10 s.
    expect(text("#header-rally-counter-date")).toBe("55s");
    expect(document.querySelector(".rally-kind-logo")?.className).toBe("rally-kind-logo slot");
  });

  it("gives a rally with a table game the table look", () => {
    // Game 1 is a table game and game 2 a slot, so a single table game among the rally's games
    // decides the look.
    answer("rally", [rally(4, 1, { gameIds: [1, 2] })]);
    playSteps(1);
    expect(document.querySelector(".rally-kind-logo")?.classList).toContain("table");
    // The markup starts out with `pic-slot-game`, so this class can only come from filling the
    // sign.
    expect(document.querySelector(".rally-kind-top-image")?.classList).toContain("pic-table-game");
  });

  it("shows the pictures of a jackpot's games in the catalogue's order, one every 2 s, the first at once", () => {
    // The ids are given as 3, 1, yet the catalogue lists 1 first, so its picture opens the round;
    // with two pictures every second change is back at the same one.
    answer("jackpot", [jackpot(1, 10, [3, 1])]);
    playSteps(1);
    const picture = () =>
      document.querySelector<HTMLImageElement>(".jackpot-game-logo-image")?.getAttribute("src");
    const seen = [picture()];
    for (let tick = 0; tick < 3; tick += 1) {
      vi.advanceTimersByTime(2000);
      seen.push(picture());
    }
    expect(seen).toEqual([
      "/pictures/paigow.svg",
      "/pictures/malzenhall.svg",
      "/pictures/paigow.svg",
      "/pictures/malzenhall.svg",
    ]);
    playSteps(1);
    vi.advanceTimersByTime(4000);
    expect(picture()).toBe("/pictures/malzenhall.svg");
  });

  it("keeps the picture on show for a jackpot whose games the catalogue lacks", () => {
    answer("jackpot", [jackpot(1, 10, [2]), jackpot(2, 10, [99])]);
    // Opens the first jackpot, closes it short and opens the second, whose game 99 is not in the
    // catalogue.
    playSteps(3);
    expect(steps.at(-1)!.name).toBe("jackpot open short");
    expect(document.querySelector(".jackpot-game-logo-image")?.getAttribute("src")).toBe(
      "/pictures/tindrova.svg",
    );
  });
});

describe("the jackpot sign's light frames", () => {
  // Goes by the inline `display` alone, which is what `pauseLights` and `playLights` set.
  const visibleLights = () =>
    [...document.querySelectorAll<HTMLElement>(".header-item-middle .light")].filter(
      (light) => light.style.display !== "none",
    ).length;

  it("are made at the first check, chase only while a jackpot shows, and hold under rallies and the logo", () => {
    answer("jackpot", [jackpot(1)]);
    answer("rally", [rally(2)]);
    // All three containers are in the markup, so each frame is made at its first check and no miss
    // is logged.
    expect(logLines).toEqual([]);
    const frames = switcher.lights.frames;
    expect(Object.keys(frames).sort()).toEqual([
      "illuminatedSignAmount",
      "illuminatedSignDiamond",
      "illuminatedSignLogo",
    ]);
    const total = document.querySelectorAll(".header-item-middle .light").length;
    // In the order of `FRAMES`: the diamond, the amount's 40 by 2 and the circle.
    expect(total).toBe(40 + 80 + 28);
    // The logo is on show, and a frame made while no jackpot shows is put to rest at once.
    expect(visibleLights()).toBe(0);
    expect(Object.values(frames).map((frame) => frame?.chasing)).toEqual([false, false, false]);
    playSteps(1);
    expect(visibleLights()).toBe(total);
    expect(frames.illuminatedSignAmount?.chasing).toBe(true);
    playSteps(2);
    expect(steps.at(-1)!.name).toBe("rally open full");
    expect(visibleLights()).toBe(0);
    expect(Object.values(frames).map((frame) => frame?.chasing)).toEqual([false, false, false]);
  });

  it("wait for a missing container every 100 ms, with a log line a miss, and give up after 500", () => {
    document.querySelector(".jackpot-amount.fake")?.remove();
    answer("jackpot", [jackpot(1)]);
    // One line only: the other two frames find their containers and are made.
    expect(logLines).toEqual([
      "addIlluminatedSign could not animate illuminatedSign .header-item-jackpot .jackpot-amount.fake; count:1",
    ]);
    // Only the checks matter here; the other frames' chase would just add work to the 50 s.
    switcher.lights.hold();
    // The check made at once was the first miss, so 499 more intervals bring the count to 500 and
    // clear the timer.
    vi.advanceTimersByTime(100 * 499);
    expect(logLines).toHaveLength(500);
    vi.advanceTimersByTime(10000);
    expect(logLines).toHaveLength(500);
    expect(switcher.lights.frames.illuminatedSignAmount).toBeUndefined();
    // Playing and resizing have to work with two frames, the one never made being left out.
    playSteps(1);
    switcher.resize();
  });
});

describe("pausing and letting go", () => {
  it("holds the step on show and goes on where it stopped", () => {
    answer("jackpot", [jackpot(1)]);
    switcher.pauseAnimation();
    expect(steps.at(-1)!.paused).toBe(true);
    switcher.resumeAnimation();
    expect(steps.at(-1)!.paused).toBe(false);
  });

  it("rests cycle and chase in the background, and comes back only to a lobby the phone has not left", () => {
    const host = new HeaderSwitcherHost(() => switcher);
    host.ensure();
    answer("jackpot", [jackpot(1)]);
    playSteps(1);
    // Comparing with true gives a plain boolean for each frame.
    const chase = () => Object.values(switcher.lights.frames).map((frame) => frame?.chasing === true);
    expect(chase()).toEqual([true, true, true]);
    host.background(true);
    expect([steps.at(-1)!.paused, chase()]).toEqual([true, [false, false, false]]);
    host.stop();
    host.background(false);
    // The chases held in the background run again, but the step stays paused after `stop` until
    // the host's `resume`.
    expect([steps.at(-1)!.paused, chase()]).toEqual([true, [true, true, true]]);
    host.resume();
    expect(steps.at(-1)!.paused).toBe(false);
  });

  it("leaves no timer behind once destroyed", () => {
    // Keeps one container check polling, so that `destroy` has an interval to clear.
    document.querySelector(".jackpot-amount.fake")?.remove();
    answer("rally", [rally(1)]);
    answer("jackpot", [jackpot(2, 10, [2, 3])]);
    playSteps(3);
    // The picture loads' own deadlines end by themselves; the sign's timers would run on.
    vi.advanceTimersByTime(30000);
    // 30 s make 300 further checks, fewer than the 500 misses that would end the polling by
    // itself.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    switcher.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
